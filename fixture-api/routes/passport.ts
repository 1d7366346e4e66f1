// Sign-in, SMS codes, registration and user-name checks of the buyer API, and the agreement
// articles of the base API. Also the account book the member security routes share.

import type { Context } from 'hono'
import { BASE, BUYER, fail, type RouteModule } from '../context.ts'
import {
  ARTICLES,
  FIRST_REGISTERED_UID,
  looksLikeDigest,
  passwordDigest,
  SEED_PASSWORDS,
  SMS_CODE,
} from '../seed-accounts.ts'
import { SEED_MEMBERS, type SeedMember, type SignInRecord } from '../seed.ts'
import type { FixtureState, MemberState } from '../state.ts'

/** What the account routes remember beside the fixture state; it starts again with each reset. */
export interface AccountBook {
  /** Password digests by member id. */
  passwords: Map<number, string>
  /** Members added by registration, oldest first. */
  registered: number[]
  nextUid: number
  /** SMS codes sent, by scene and phone number. */
  sms: Map<string, string>
  /** Members who proved control of their bound phone since their last password change. */
  verified: Set<number>
  cancelled: Set<number>
}

// A reset gives every seeded member a fresh record, so the first seeded member's record marks
// one generation of the fixture's memory: a new one means the book starts again too.
const books = new WeakMap<MemberState, AccountBook>()

export function accountBook(state: FixtureState): AccountBook {
  const anchor = state.memberByUid(SEED_MEMBERS[0].uid)
  if (!anchor) throw new Error('the seeded members are missing')
  let book = books.get(anchor)
  if (!book) {
    book = {
      passwords: new Map(Object.entries(SEED_PASSWORDS).map(([uid, text]) => [Number(uid), passwordDigest(text)])),
      registered: [],
      nextUid: FIRST_REGISTERED_UID,
      sms: new Map(),
      verified: new Set(),
      cancelled: new Set(),
    }
    books.set(anchor, book)
  }
  return book
}

/** Every member the fixture knows now: the seeded ones and those registered since the reset. */
export function allMembers(state: FixtureState): SeedMember[] {
  const book = accountBook(state)
  return [...SEED_MEMBERS.map((m) => m.uid), ...book.registered]
    .map((uid) => state.memberByUid(uid)?.member)
    .filter((m): m is SeedMember => !!m && !book.cancelled.has(m.uid))
}

export function sendSms(state: FixtureState, scene: string, mobile: string): void {
  accountBook(state).sms.set(`${scene}\n${mobile}`, SMS_CODE)
}

/** Whether this code is the one last sent to that phone for that scene. */
export function smsMatches(state: FixtureState, scene: string, mobile: string, code: unknown): boolean {
  const sent = accountBook(state).sms.get(`${scene}\n${mobile}`)
  return sent !== undefined && sent === String(code ?? '').trim()
}

export const CAPTCHA_WRONG = '图片验证码不正确'
export const SMS_WRONG = '短信验证码错误，请重新输入'
export const MOBILE_PATTERN = /^1\d{10}$/

/** The body of a form post (or a JSON one), as text fields. */
export async function formOf(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('Content-Type') ?? ''
  if (type.includes('application/json')) {
    try {
      const json = (await c.req.json()) as Record<string, unknown>
      return Object.fromEntries(Object.entries(json ?? {}).map(([k, v]) => [k, String(v ?? '')]))
    } catch {
      return {}
    }
  }
  const body = await c.req.parseBody()
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : '']))
}

function signIn(state: FixtureState, member: SeedMember): SignInRecord {
  return {
    uid: member.uid,
    username: member.username,
    nickname: member.nickname,
    face: member.face,
    access_token: state.openSession(member.uid),
    refresh_token: `fixture-refresh-${member.uid}-${crypto.randomUUID()}`,
  }
}

function blankMember(uid: number, username: string, mobile: string): SeedMember {
  return {
    uid,
    username,
    nickname: username,
    mobile,
    face: '',
    sex: '1',
    birthday: 0,
    province: '',
    city: '',
    county: '',
    town: '',
    province_id: '',
    city_id: '',
    county_id: '',
    town_id: '',
    is_auth: '0',
    real_name: '',
    identity: '',
    auth_method: '',
    auth_time: '',
    cust_name: '',
    audit_status: 0,
  }
}

export const passportRoutes: RouteModule = (app, state) => {
  const byMobile = (mobile: string) => allMembers(state).find((m) => m.mobile === mobile)
  const byUsername = (name: string) => allMembers(state).find((m) => m.username === name)

  app.get(`${BUYER}/passport/username/:username`, (c) => {
    const name = c.req.param('username')
    return c.json({ exist: !!byUsername(name) })
  })

  // The server reads the SMS request from the query; the body repeats it.
  app.post(`${BUYER}/passport/login/smscode/:mobile`, (c) => {
    const mobile = c.req.param('mobile')
    const { uuid = '', captcha = '' } = c.req.query()
    if (!state.checkCaptcha(uuid, 'LOGIN', captcha)) return fail(c, 400, CAPTCHA_WRONG)
    if (!byMobile(mobile)) return fail(c, 400, '该手机号未注册，请先注册')
    sendSms(state, 'LOGIN', mobile)
    return c.json({})
  })

  app.post(`${BUYER}/passport/register/smscode/:mobile`, (c) => {
    const mobile = c.req.param('mobile')
    const { uuid = '', captcha = '' } = c.req.query()
    if (!state.checkCaptcha(uuid, 'REGISTER', captcha)) return fail(c, 400, CAPTCHA_WRONG)
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, 400, '手机号码格式不正确')
    if (byMobile(mobile)) return fail(c, 400, '该手机号已被注册')
    sendSms(state, 'REGISTER', mobile)
    return c.json({})
  })

  app.post(`${BUYER}/passport/login`, async (c) => {
    const form = await formOf(c)
    if (!state.checkCaptcha(form.uuid ?? '', form.scene ?? '', form.captcha ?? '')) return fail(c, 400, CAPTCHA_WRONG)
    const member = byUsername(form.username ?? '')
    // A password in clear never matches: the stored value is a digest.
    if (!member || accountBook(state).passwords.get(member.uid) !== form.password) return fail(c, 400, '账号或密码错误')
    return c.json(signIn(state, member))
  })

  app.post(`${BUYER}/passport/login/:mobile`, async (c) => {
    const form = await formOf(c)
    const mobile = c.req.param('mobile')
    if (!state.checkCaptcha(form.uuid ?? '', form.scene ?? '', form.captcha ?? '')) return fail(c, 400, CAPTCHA_WRONG)
    if (!smsMatches(state, 'LOGIN', mobile, form.sms_code)) return fail(c, 400, SMS_WRONG)
    const member = byMobile(mobile)
    if (!member) return fail(c, 400, '该手机号未注册，请先注册')
    return c.json(signIn(state, member))
  })

  app.post(`${BUYER}/passport/register/pc`, async (c) => {
    const form = await formOf(c)
    const username = form.username ?? ''
    const mobile = form.mobile ?? ''
    if (!username || !mobile || !form.password || !form.sms_code || !form.imgCode) return fail(c, 400, '参数不完整')
    if (byUsername(username)) return fail(c, 400, '用户名已存在')
    if (byMobile(mobile)) return fail(c, 400, '该手机号已被注册')
    if (!smsMatches(state, 'REGISTER', mobile, form.sms_code)) return fail(c, 400, SMS_WRONG)
    if (!looksLikeDigest(form.password)) return fail(c, 400, '密码格式不正确')
    const book = accountBook(state)
    const member = blankMember(book.nextUid++, username, mobile)
    state.addMember(member)
    book.registered.push(member.uid)
    book.passwords.set(member.uid, form.password)
    book.sms.delete(`REGISTER\n${mobile}`)
    return c.json(signIn(state, member))
  })

  app.get(`${BASE}/pages/articles/:id`, (c) => {
    const article = ARTICLES.find((a) => String(a.id) === c.req.param('id'))
    if (!article) return fail(c, 404, '文章不存在')
    return c.json({
      id: article.id,
      article_name: article.article_name,
      content: encodeURIComponent(article.html),
    })
  })
}
