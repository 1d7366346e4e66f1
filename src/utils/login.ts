import { getCurrentPages, getStorageSync, navigateTo, removeStorageSync, setStorageSync } from '@/platform'
import type { UserInfo } from '@/types/user'

/**
 * A header value is Latin-1 text without NUL or line breaks; the browser refuses a whole call
 * whose header holds anything else, so such a token could never sign a request.
 */
function sendable(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c > 0xff || c === 0 || c === 10 || c === 13) return false
  }
  return true
}

/**
 * The stored sign-in record, or null when signed out. The token is not tried against the server,
 * but a record whose token cannot travel as a header is no sign-in: it is dropped, so that the
 * member is asked to sign in again instead of every call failing in the browser.
 */
export function signInRecord(): UserInfo | null {
  const info = getStorageSync<UserInfo>('userInfo')
  if (!info || typeof info !== 'object') return null
  const token = info.access_token
  if (token != null && !sendable(String(token))) {
    removeStorageSync('userInfo')
    return null
  }
  return info
}

/** Signed in means a sign-in record is stored; the token inside is not tried against the server. */
export function isLogin(): boolean {
  return signInRecord() !== null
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
