import { ref, type Ref } from 'vue'
import { createImgCode } from '@/api/passport'
import { getuuid } from '@/utils/uuid'
import type { CaptchaScene } from '@/types/user'

export interface Captcha {
  /** The screen's identifier, sent with every request the image guards. */
  readonly uuid: string
  readonly scene: CaptchaScene
  /** The image address. */
  src: Ref<string>
  /** A new image of the same identifier. */
  renew: () => void
}

/**
 * The image captcha of one screen: one identifier for the screen's whole life, so a renewed image
 * differs from the last only by its time stamp and the server still ties it to this screen.
 */
export function useCaptcha(scene: CaptchaScene): Captcha {
  const uuid = getuuid()
  const src = ref(createImgCode({ uuid, scene }))
  function renew() {
    src.value = createImgCode({ uuid, scene })
  }
  return { uuid, scene, src, renew }
}
