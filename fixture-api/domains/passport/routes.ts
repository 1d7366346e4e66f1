// Sign-in, SMS codes, registration and user-name checks of the buyer API, and the captcha images
// of the base API.

import { BASE, BUYER, fail, formOf, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { blankMember, type FixtureState } from '../../state.ts'
import type { SeedMember, SignInRecord } from '../members/seed.ts'
import {
  activeMembers,
  CAPTCHA_WRONG,
  checkCaptcha,
  forgetSms,
  issueCaptcha,
  MOBILE_PATTERN,
  sendSms,
  SMS_WRONG,
  smsMatches,
} from './codes.ts'
import { account, CAPTCHA_SCENES, codes, looksLikeDigest } from './seed.ts'

/**
 * Draws each character as its own text element, 26 units apart: four characters start at x = 18,
 * 44, 70 and 96 in an image 120 wide. A longer code would run past the right edge unless the width
 * or the step changes too.
 */
function captchaSvg(code: string): string {
  const chars = [...code]
    .map((ch, i) => {
      const x = 18 + i * 26
      // Tilts alternate in direction and grow by 3 degrees: -8, 11, -14, 17 for the first four
      // characters.
      const tilt = (i % 2 === 0 ? -1 : 1) * (8 + i * 3)
      return `<text x="${x}" y="31" transform="rotate(${tilt} ${x} 24)">${ch}</text>`
    })
    .join('')
  const noise = [0, 1, 2]
    .map(
      (i) =>
        `<line x1="${4 + i * 9}" y1="${8 + i * 12}" x2="${116 - i * 7}" y2="${36 - i * 11}" stroke="#9aa9c7" stroke-width="1.2"/>`,
    )
    .join('')
  // The noise lines come before the text group, so the characters are painted over them.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#eef2f8"/>' +
    noise +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#2b4a8b">${chars}</g>` +
    '</svg>'
  )
}

/**
 * Shared by both kinds of sign-in and by registration, so all three replies have the same shape.
 * Each call opens a session, so call it only once every check has passed.
 */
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

const routes: RouteModule = (app, state) => {
  // Both lookups read the member list anew at each call, so someone just registered is found at
  // once. Cancelled members are left out, which makes their phone number and user name count as
  // free.
  const byMobile = (mobile: string) => activeMembers(state).find((m) => m.mobile === mobile)
  const byUsername = (name: string) => activeMembers(state).find((m) => m.username === name)

  // "captchas/" + uuid + "/" + scene, fetched by an image view. Each fetch issues the pair's
  // captcha anew (the app adds ?rmd= to get past caches).
  app.get(`${BASE}/captchas/:uuid/:scene`, (c) => {
    const { uuid, scene } = c.req.param()
    // Checked before issuing, so an unknown scene stores no captcha.
    if (!(CAPTCHA_SCENES as readonly string[]).includes(scene)) return fail(c, 400, '验证码场景不正确')
    const code = issueCaptcha(state, uuid, scene)
    // A cached image would be shown without this handler running, and then no code would be stored
    // for the pair; hence no-store.
    return c.body(captchaSvg(code), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
  })

  app.get(`${BUYER}/passport/username/:username`, (c) => {
    const name = c.req.param('username')
    return c.json({ exist: !!byUsername(name) })
  })

  // The server reads the SMS request from the query; the body repeats it.
  app.post(`${BUYER}/passport/login/smscode/:mobile`, (c) => {
    const mobile = c.req.param('mobile')
    const { uuid = '', captcha = '' } = c.req.query()
    // The scene is fixed by the route, not read from the query, so a captcha issued for another
    // scene cannot be used here.
    if (!checkCaptcha(state, uuid, 'LOGIN', captcha)) return fail(c, 400, CAPTCHA_WRONG)
    if (!byMobile(mobile)) return fail(c, 400, '该手机号未注册，请先注册')
    sendSms(state, 'LOGIN', mobile)
    return c.json({})
  })

  app.post(`${BUYER}/passport/register/smscode/:mobile`, (c) => {
    const mobile = c.req.param('mobile')
    const { uuid = '', captcha = '' } = c.req.query()
    if (!checkCaptcha(state, uuid, 'REGISTER', captcha)) return fail(c, 400, CAPTCHA_WRONG)
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, 400, '手机号码格式不正确')
    // The reverse of the sign-in route: here an existing account is the reason to refuse.
    if (byMobile(mobile)) return fail(c, 400, '该手机号已被注册')
    sendSms(state, 'REGISTER', mobile)
    return c.json({})
  })

  app.post(`${BUYER}/passport/login`, async (c) => {
    const form = await formOf(c)
    if (!checkCaptcha(state, form.uuid ?? '', form.scene ?? '', form.captcha ?? '')) return fail(c, 400, CAPTCHA_WRONG)
    const member = byUsername(form.username ?? '')
    // A password in clear never matches: the stored value is a digest. A member without one has none to match.
    const digest = member && state.memberByUid(member.uid)?.slot(account).password
    // An unknown name, a member without a password and a wrong digest all get the same answer. The
    // test for a missing digest keeps an empty stored password from matching an empty one in the
    // form.
    if (!member || !digest || digest !== form.password) {
      return fail(c, 400, '账号或密码错误')
    }
    return c.json(signIn(state, member))
  })

  app.post(`${BUYER}/passport/login/:mobile`, async (c) => {
    const form = await formOf(c)
    const mobile = c.req.param('mobile')
    if (!checkCaptcha(state, form.uuid ?? '', form.scene ?? '', form.captcha ?? '')) return fail(c, 400, CAPTCHA_WRONG)
    // The code is looked up under the number in the path, the same one that then selects the
    // member; the form's own mobile field is not read.
    if (!smsMatches(state, 'LOGIN', mobile, form.sms_code)) return fail(c, 400, SMS_WRONG)
    const member = byMobile(mobile)
    if (!member) return fail(c, 400, '该手机号未注册，请先注册')
    return c.json(signIn(state, member))
  })

  // All checks come before the first change, so a refused registration adds no member, takes no id
  // and leaves the SMS code valid for another try.
  app.post(`${BUYER}/passport/register/pc`, async (c) => {
    const form = await formOf(c)
    const username = form.username ?? ''
    const mobile = form.mobile ?? ''
    if (!username || !mobile || !form.password || !form.sms_code || !form.imgCode) return fail(c, 400, '参数不完整')
    if (byUsername(username)) return fail(c, 400, '用户名已存在')
    if (byMobile(mobile)) return fail(c, 400, '该手机号已被注册')
    if (!smsMatches(state, 'REGISTER', mobile, form.sms_code)) return fail(c, 400, SMS_WRONG)
    // The password is stored just as it was sent and later compared for equality, so it must
    // already be 32 lower-case hex digits.
    if (!looksLikeDigest(form.password)) return fail(c, 400, '密码格式不正确')
    // The id is used and then raised: the first member registered after a reset gets 2001, the
    // next 2002.
    const entry = state.addMember(blankMember({ uid: state.global(codes).nextUid++, username, mobile }))
    entry.slot(account).password = form.password
    forgetSms(state, 'REGISTER', mobile)
    return c.json(signIn(state, entry.member))
  })
}

/**
 * Only the per-member slot is listed; the captchas, SMS codes and next id live in a global slot,
 * reached through state.global.
 */
export const domain: Domain = { name: 'passport', routes, slots: [account] }
