import type { Id } from './common'

/** The sign-in record, stored under `userInfo`: the sign-in reply as the server returns it. */
export interface UserInfo {
  access_token?: string
  uid?: number | string
  face?: string
  nickname?: string
  refresh_token?: string
  [key: string]: unknown
}

/** The scene of an image captcha; the guarded request carries the same scene. */
export type CaptchaScene = 'LOGIN' | 'REGISTER' | 'VALIDATE_MOBILE' | 'CHANGE_PHONE' | 'feedback'

/** What a captcha image address is built from. */
export interface CaptchaParams {
  uuid: string
  scene: CaptchaScene | string
}

/** The query of an SMS-code request guarded by a captcha. */
export interface SmsCodeParams extends CaptchaParams {
  mobile: string
  captcha: string
  [key: string]: unknown
}

/** Password sign-in; `password` is already digested. */
export interface PasswordLogin {
  username: string
  password: string
  captcha: string
  scene: CaptchaScene | string
  uuid: string
  [key: string]: unknown
}

/** SMS-code sign-in. */
export interface MobileLogin extends SmsCodeParams {
  sms_code: string
}

/** Registration; `password` is already digested, `imgCode` repeats the typed captcha. */
export interface Registration {
  username: string
  mobile: string
  password: string
  sms_code: string
  imgCode: string
  [key: string]: unknown
}

/** Reply of the user-name check. */
export interface UsernameCheck {
  exist: boolean
  [key: string]: unknown
}

/** The member id a few replies name. */
export interface MemberRef {
  member_id: Id
  [key: string]: unknown
}
