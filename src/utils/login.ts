import { getCurrentPages, getStorageSync, navigateTo, setStorageSync } from '@/platform'

/** Signed in means a sign-in record is stored; the token inside is not tried against the server. */
export function isLogin(): boolean {
  const info = getStorageSync('userInfo')
  return !!info && typeof info === 'object'
}

/**
 * The login guard: true when signed in; otherwise remembers the screen on top (so the sign-in
 * screens know to come back) and opens the SMS-code sign-in.
 */
export function judgeLogin(): boolean {
  if (isLogin()) return true
  const top = getCurrentPages().at(-1)
  setStorageSync('urlParams', top ? `/${top.fullPath.replace(/^\//, '')}` : '/pages/index/index')
  void navigateTo('/pages/login/code-login').catch(() => undefined)
  return false
}
