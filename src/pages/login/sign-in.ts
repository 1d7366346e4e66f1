import SparkMD5 from 'spark-md5'
import { getStorageSync, navigateBack, navigateTo, reLaunch, removeStorageSync, setStorageSync } from '@/platform'
import type { UserInfo } from '@/types/user'

export const HOME = '/pages/index/index'

/**
 * The phone check of the sign-in and registration forms: 11 characters, the first a digit. The
 * rest is left to the server, which answers a bad number with its own message.
 */
export function isPhoneText(text: string): boolean {
  return text.length === 11 && /^\d/.test(text)
}

/** The only form in which a password leaves the phone: MD5, lower-case hex. */
export function digestPassword(text: string): string {
  return SparkMD5.hash(text)
}

/**
 * Ends every sign-in. With a return marker the screen that called the login guard stands two
 * below (code sign-in, then the screen that signed in); without one the app starts again at home.
 */
export function returnAfterLogin(): void {
  if (getStorageSync('urlParams') !== '') {
    removeStorageSync('urlParams')
    void navigateBack(2)
  } else {
    void reLaunch(HOME)
  }
}

export function storeSignIn(reply: UserInfo): void {
  setStorageSync('userInfo', reply)
}

/** The agreements the sign-in screens link to. */
export const PRIVACY = { title: '用户隐私协议', id: 1015 }
export const USER_AGREEMENT = { title: '用户协议', id: 1005 }

/** The agreements under both sign-in forms. */
export const SIGN_IN_LINKS = [
  { text: '《隐私政策》', article: PRIVACY },
  { text: '《用户协议》', article: USER_AGREEMENT },
]
export const REGISTER_AGREEMENT = { title: 'Orlentis企业用户注册协议', id: 1005 }

export function onProtocol(article: { title: string; id: number }): void {
  void navigateTo(`/pages/login/protocol?title=${article.title}&type=USER_PRIVACY_PROTOCOL&id=${article.id}`)
}

/** A query value that the opener escaped; text that is not valid escaping is taken as it stands. */
export function queryText(value: string | undefined): string {
  if (value == null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
