import { getStorageSync, reLaunch, removeStorageSync, setStorageSync } from '@/platform'
import { screenUrl } from '@/utils/screen-url'
import type { Check } from '@/utils/first-problem'
import { PRIVACY, USER_AGREEMENT } from '@/utils/agreements'
import { isLogin } from '@/utils/login'
import type { UserInfo } from '@/types/user'

/** The agreements under both sign-in forms. */
export const SIGN_IN_LINKS = [
  { text: '《隐私政策》', article: PRIVACY },
  { text: '《用户协议》', article: USER_AGREEMENT },
]

/**
 * The phone check of the sign-in and registration forms: 11 characters, the first a digit. The
 * rest is left to the server, which answers a bad number with its own message.
 */
export function isPhoneText(text: string): boolean {
  return text.length === 11 && /^\d/.test(text)
}

/** The checks before an SMS code is asked for on the sign-in and registration forms, in order. */
export function smsCodeChecks(mobile: string, captcha: string): Check[] {
  return [
    [isPhoneText(mobile), '手机号码格式不对'],
    [captcha !== '', '图片验证码不能为空'],
  ]
}

/**
 * Ends every sign-in. With a return marker the screen that called the login guard stands two
 * below (code sign-in, then the screen that signed in); without one the app starts again at home.
 * `goBack` is the signing-in screen's own (`useGoBack`): a reply that lands while another screen
 * (an agreement) covers it closes nothing, where two screens back would close the wrong two.
 */
export function returnAfterLogin(goBack: (delta?: number) => Promise<void>): void {
  if (getStorageSync('urlParams') !== '') {
    removeStorageSync('urlParams')
    void goBack(2)
  } else {
    void reLaunch(screenUrl('pages/index/index'))
  }
}

/**
 * Stores the sign-in reply; false when it cannot serve as a sign-in (no token, or one that cannot
 * travel as a header), and then nothing is kept: the member is not told they are signed in.
 */
export function storeSignIn(reply: UserInfo | null | undefined): boolean {
  if (!reply || typeof reply !== 'object' || !reply.access_token) return false
  setStorageSync('userInfo', reply)
  return isLogin()
}

/** What a sign-in screen says when the server's reply cannot be kept as a sign-in. */
export const SIGN_IN_NOT_KEPT = '登录失败，请稍后重试'
