import { clearStorageSync, reLaunch, showModal } from '@/platform'
import { screenUrl } from '@/utils/screen-url'

/**
 * After the password or the phone changed: nothing of the sign-in stays on the phone, and the
 * member starts again from the home screen.
 */
export async function forcedSignOut(): Promise<void> {
  clearStorageSync()
  const { confirm } = await showModal({ content: '请重新登录！', showCancel: false, confirmColor: '#c8102e' })
  if (confirm) await reLaunch(screenUrl('pages/index/index'))
}
