import { ref } from 'vue'
import { showToast } from '@/platform'
import { useScreenOpen } from './use-screen'
import { useBackAfter } from './use-timers'
import { useTapGuard } from './use-tap-guard'

/**
 * A form that is sent once and then left: one send per tap while it is on its way, none once the
 * server took it; on success the toast, then back one screen after `backAfterMs` (only while the
 * form is still on top). A failed send has been reported by the request layer; the form stays as
 * typed and may be sent again.
 */
export function useSendOnce(opts: { backAfterMs: number; toast?: string }) {
  const guard = useTapGuard()
  const sent = ref(false)
  const open = useScreenOpen()
  const backAfter = useBackAfter()

  function send(action: () => Promise<unknown>): void {
    if (sent.value) return
    void guard.run(async () => {
      try {
        await action()
      } catch {
        return
      }
      sent.value = true
      if (!open()) return
      showToast({ title: opts.toast ?? '提交成功' })
      backAfter(opts.backAfterMs)
    })
  }

  return { busy: guard.busy, sent, send }
}
