/*
 * Handles signing in, registration, password recovery and the shop application, and reads the
 * member and articles those pages need. An image captcha is tied to a uuid: createImgCode builds
 * its address with that uuid, and the SMS-code calls send a uuid and captcha in turn. Articles are
 * read with the base flag. Apart from createImgCode, the functions send one request each.
 */
import { baseUrl, FORM, Method, request } from '@/utils/request'
import type { Article } from '@/types/article'
import type { Member } from '@/types/member'
import type {
  CaptchaParams,
  MobileLogin,
  PasswordLogin,
  Registration,
  SmsCodeParams,
  UserInfo,
  UsernameCheck,
} from '@/types/user'
import { enc } from './path'

type Params = Record<string, unknown>

export function checkUsername(username: string) {
  return request<UsernameCheck>({ url: `passport/username/${enc(username)}`, method: Method.GET })
}

/** The captcha image address; no request: the image view fetches it, and `rmd` makes each one new. */
export function createImgCode({ uuid, scene }: CaptchaParams): string {
  return `${baseUrl}captchas/${enc(uuid)}/${enc(scene)}?rmd=${Date.now()}`
}

// The server reads the SMS-code fields from the query; the fixed scene stays in the query and the
// caller's own scene goes in the body.
export function getMobileCode(params: SmsCodeParams) {
  // mobile sits in both the path and the query, and params repeats it in the body.
  const { mobile, uuid, captcha } = params
  return request<unknown>({
    url: `passport/register/smscode/${enc(mobile)}?uuid=${enc(uuid)}&captcha=${enc(captcha)}&scene=REGISTER&mobile=${enc(mobile)}`,
    method: Method.POST,
    data: params,
  })
}

export function getMobileLoginCode(params: SmsCodeParams) {
  // Same layout as getMobileCode, with the login path and the fixed scene LOGIN in place of
  // REGISTER.
  const { mobile, uuid, captcha } = params
  return request<unknown>({
    url: `passport/login/smscode/${enc(mobile)}?uuid=${enc(uuid)}&captcha=${enc(captcha)}&scene=LOGIN&mobile=${enc(mobile)}`,
    method: Method.POST,
    data: params,
  })
}

export function login(params: PasswordLogin) {
  return request<UserInfo>({ url: 'passport/login', method: Method.POST, data: params, contentType: FORM })
}

/**
 * The mobile number is the last path segment, and the form body carries it again with the rest of
 * params.
 */
export function loginByMobile(params: MobileLogin) {
  return request<UserInfo>({
    url: `passport/login/${enc(params.mobile)}`,
    method: Method.POST,
    data: params,
    contentType: FORM,
  })
}

export function registered(params: Registration) {
  return request<UserInfo>({ url: 'passport/register/pc', method: Method.POST, data: params, contentType: FORM })
}

/**
 * Reads the same address as getMembersInfo in member-summary, but takes no params and sets no form
 * content type.
 */
export function getUserInfo() {
  return request<Member>({ url: 'members', method: Method.GET })
}

export function getProtoco(id: number | string) {
  return request<Article>({ url: `pages/articles/${enc(id)}`, method: Method.GET, base: true })
}

/**
 * Only position is used, as a path segment; other keys in params are accepted by the type but not
 * sent.
 */
export function getOneUsingGET(params: { position: string; [key: string]: unknown }) {
  return request<Article>({ url: `pages/${enc(params.position)}/articles`, method: Method.GET, base: true })
}

export function getFindPwd(params?: Params) {
  return request<unknown>({ url: 'passport/find-pwd', method: Method.GET, data: params, reply: 'any' })
}

export function getFindValid(params?: Params) {
  return request<unknown>({ url: 'passport/find-pwd/valid', method: Method.GET, data: params, reply: 'any' })
}

export function getSendFindCode(params?: Params) {
  return request<unknown>({ url: 'passport/find-pwd/send', method: Method.POST, data: params })
}

/**
 * Sends params with PUT and sets no FORM content type, unlike upPassword in the member API.
 */
export function updatePassword(params?: Params) {
  return request<unknown>({ url: 'passport/find-pwd/update-password', method: Method.PUT, data: params })
}

export function shopsApply() {
  return request<unknown>({ url: 'shops/apply', method: Method.GET, reply: 'any' })
}

/**
 * Shares its address with shopsApply; the method, POST instead of GET, tells the two apart.
 */
export function initShopsApply(params?: Params) {
  return request<unknown>({ url: 'shops/apply', method: Method.POST, data: params })
}

/**
 * Each of the four step functions PUTs to its own address. Nothing here checks the order or the
 * fields, so the caller keeps the sequence.
 */
export function shopsApplyStep1(params?: Params) {
  return request<unknown>({ url: 'shops/apply/step1', method: Method.PUT, data: params })
}

export function shopsApplyStep2(params?: Params) {
  return request<unknown>({ url: 'shops/apply/step2', method: Method.PUT, data: params })
}

export function shopsApplyStep3(params?: Params) {
  return request<unknown>({ url: 'shops/apply/step3', method: Method.PUT, data: params })
}

export function shopsApplyStep4(params?: Params) {
  return request<unknown>({ url: 'shops/apply/step4', method: Method.PUT, data: params })
}
