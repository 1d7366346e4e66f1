// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../app.ts'
import { passwordDigest, SEED_PASSWORDS, SMS_CODE } from '../seed-accounts.ts'
import { CAPTCHA_CODE, MEMBER_ZHANG, TOKEN_ZHANG } from '../seed.ts'

/**
 * Walks password and SMS sign-in, registration and account security through requests to a fixture
 * app created before each test. The order of calls matters: a captcha is fetched for a uuid and
 * scene before a form quotes it, and an SMS code is sent to a number before it is used. Where a
 * flow yields a token or a new password, a further request proves that it works.
 */
let fixture: ReturnType<typeof createFixtureApp>

beforeEach(() => {
  fixture = createFixtureApp()
})

const FORM = { 'Content-type': 'application/x-www-form-urlencoded' }

/**
 * Returns the response unchecked, so refusals can be asserted too. The caller's headers are spread
 * after the form type, which is how a token is added.
 */
function post(path: string, form: Record<string, string> = {}, headers: Record<string, string> = {}) {
  return fixture.request(path, {
    method: 'POST',
    headers: { ...FORM, ...headers },
    body: new URLSearchParams(form).toString(),
  })
}

function put(path: string, form: Record<string, string>, token: string) {
  return fixture.request(path, {
    method: 'PUT',
    headers: { ...FORM, Authorization: token },
    body: new URLSearchParams(form).toString(),
  })
}

/**
 * The image is not read. Fetching it is what makes the fixture issue a code for this uuid and
 * scene, and the tests then quote the known CAPTCHA_CODE.
 */
async function captcha(uuid: string, scene: string) {
  expect((await fixture.request(`/base/captchas/${uuid}/${scene}?rmd=1`)).status).toBe(200)
}

function passwordLogin(username: string, password: string, uuid = 'u1') {
  return post('/buyer/passport/login', { username, password, captcha: CAPTCHA_CODE, scene: 'LOGIN', uuid })
}

describe('password sign-in', () => {
  // The captcha is issued for u1, the default uuid of passwordLogin, so the refusals in the table
  // below come from the password alone.
  beforeEach(() => captcha('u1', 'LOGIN'))

  // The server expects a digest, so even the right password is refused when sent in clear.
  it.each([
    ['the digest of the right password signs in', passwordDigest(SEED_PASSWORDS[MEMBER_ZHANG.uid]), 200],
    ['the password in clear is refused', SEED_PASSWORDS[MEMBER_ZHANG.uid], 400],
    ['the digest of another password is refused', passwordDigest('wrong'), 400],
  ])('%s', async (_name, password, status) => {
    const res = await passwordLogin(MEMBER_ZHANG.username, password)
    expect(res.status).toBe(status)
    if (status === 200) {
      const reply = (await res.json()) as Record<string, unknown>
      expect(reply).toMatchObject({ uid: MEMBER_ZHANG.uid, nickname: MEMBER_ZHANG.nickname })
      // The token is tried on a member route, to show that the sign-in opened a session.
      const me = await fixture.request('/buyer/members', { headers: { Authorization: String(reply.access_token) } })
      expect(me.status).toBe(200)
    }
  })

  it('refuses a captcha that was never shown for that identifier', async () => {
    // Name and digest are right; only the uuid differs from the one the captcha was issued for.
    const res = await passwordLogin(MEMBER_ZHANG.username, passwordDigest(SEED_PASSWORDS[MEMBER_ZHANG.uid]), 'other')
    expect(res.status).toBe(400)
  })
})

describe('SMS-code sign-in', () => {
  // Sending the code takes the captcha details in the query, while the sign-in below takes them in
  // the form; both must name the same uuid.
  const q = (mobile: string) => `?uuid=u2&captcha=${CAPTCHA_CODE}&scene=LOGIN&mobile=${mobile}`
  const login = (sms_code: string) =>
    post(`/buyer/passport/login/${MEMBER_ZHANG.mobile}`, {
      mobile: MEMBER_ZHANG.mobile,
      uuid: 'u2',
      scene: 'LOGIN',
      captcha: CAPTCHA_CODE,
      sms_code,
    })

  it('signs in with the code that was sent, refuses any other with the server message', async () => {
    await captcha('u2', 'LOGIN')
    expect((await login(SMS_CODE)).status).toBe(400) // nothing sent yet
    expect((await post(`/buyer/passport/login/smscode/${MEMBER_ZHANG.mobile}${q(MEMBER_ZHANG.mobile)}`)).status).toBe(
      200,
    )
    const wrong = await login('654321')
    expect(wrong.status).toBe(400)
    expect(await wrong.json()).toMatchObject({ message: '短信验证码错误，请重新输入' })
    // The wrong attempt before this one has not used up the code that was sent.
    expect((await login(SMS_CODE)).status).toBe(200)
  })

  it('sends no code to a number that has no account', async () => {
    await captcha('u2', 'LOGIN')
    // The captcha is valid here, so the refusal is due to the number.
    const res = await post(`/buyer/passport/login/smscode/13900000000${q('13900000000')}`)
    expect(res.status).toBe(400)
  })
})

describe('registration', () => {
  const mobile = '13912345678'
  // Runs the whole sequence of captcha, SMS code and form, and returns only the last reply; the
  // reply to the SMS request is not checked.
  async function register(username: string) {
    await captcha('u3', 'REGISTER')
    await post(
      `/buyer/passport/register/smscode/${mobile}?uuid=u3&captcha=${CAPTCHA_CODE}&scene=REGISTER&mobile=${mobile}`,
    )
    return post('/buyer/passport/register/pc', {
      username,
      mobile,
      password: passwordDigest('Secret123'),
      sms_code: SMS_CODE,
      imgCode: CAPTCHA_CODE,
    })
  }

  it('refuses a taken user name and creates a member that can use the buyer API at once', async () => {
    // This refused attempt must leave no account behind, since the next registration uses the same
    // phone number.
    expect((await register(MEMBER_ZHANG.username)).status).toBe(400)
    const check = await fixture.request('/buyer/passport/username/newbuyer')
    expect(await check.json()).toEqual({ exist: false })

    const res = await register('newbuyer')
    expect(res.status).toBe(200)
    const { access_token } = (await res.json()) as { access_token: string }
    // The token comes straight from the registration reply, with no sign-in between.
    const me = await fixture.request('/buyer/members', { headers: { Authorization: access_token } })
    expect(await me.json()).toMatchObject({ username: 'newbuyer', mobile })
    expect(await (await fixture.request('/buyer/passport/username/newbuyer')).json()).toEqual({ exist: true })
  })

  it('forgets registered members on reset', async () => {
    expect((await register('newbuyer')).status).toBe(200)
    // The reset goes to the running app, so the member must vanish from its live state and not
    // through a new app.
    await fixture.request('/__fixture/reset', { method: 'POST' })
    expect(await (await fixture.request('/buyer/passport/username/newbuyer')).json()).toEqual({ exist: false })
  })
})

describe('account security', () => {
  it('changes the password only after the bound phone is verified, and ends the session', async () => {
    const digest = passwordDigest('NewPass88')
    // The session and the digest are both good; what is lacking is the phone verification.
    expect((await put('/buyer/members/security/password', { password: digest }, TOKEN_ZHANG)).status).toBe(400)

    await captcha('u4', 'VALIDATE_MOBILE')
    expect(
      (
        await post(
          `/buyer/members/security/send?uuid=u4&scene=VALIDATE_MOBILE&captcha=${CAPTCHA_CODE}`,
          {},
          { Authorization: TOKEN_ZHANG },
        )
      ).status,
    ).toBe(200)
    // This request marks the member as verified. The change below needs that mark and removes it
    // once the password is stored.
    const verify = await fixture.request(`/buyer/members/security/password?sms_code=${SMS_CODE}`, {
      headers: { Authorization: TOKEN_ZHANG },
    })
    expect(verify.status).toBe(200)
    expect((await put('/buyer/members/security/password', { password: digest }, TOKEN_ZHANG)).status).toBe(200)

    // The password change closed the session of this token, so it is now answered 403.
    expect((await fixture.request('/buyer/members', { headers: { Authorization: TOKEN_ZHANG } })).status).toBe(403)
    await captcha('u1', 'LOGIN')
    expect((await passwordLogin(MEMBER_ZHANG.username, digest)).status).toBe(200)
  })

  it('moves the account to a new phone number after its SMS code', async () => {
    const mobile = '13700007777'
    await captcha('u5', 'CHANGE_PHONE')
    const send = `/buyer/members/security/bind/send/${mobile}?uuid=u5&scene=CHANGE_PHONE&captcha=${CAPTCHA_CODE}`
    expect((await post(send, {}, { Authorization: TOKEN_ZHANG })).status).toBe(200)
    const change = `/buyer/members/security/exchange-bind/${mobile}`
    // A wrong code changes nothing and leaves the sent one usable, as the next request shows; the
    // route deletes the code only after a match.
    expect((await put(change, { mobile, imgCode: CAPTCHA_CODE, sms_code: '000000' }, TOKEN_ZHANG)).status).toBe(400)
    expect((await put(change, { mobile, imgCode: CAPTCHA_CODE, sms_code: SMS_CODE }, TOKEN_ZHANG)).status).toBe(200)
    // The state is read directly because the change also closed the session, so the old token can
    // no longer fetch the member record.
    expect(fixture.state.memberByUid(MEMBER_ZHANG.uid)?.member.mobile).toBe(mobile)
  })

  it('a cancelled account can no longer sign in', async () => {
    expect(
      (await fixture.request('/buyer/members/cancel', { method: 'DELETE', headers: { Authorization: TOKEN_ZHANG } }))
        .status,
    ).toBe(200)
    await captcha('u1', 'LOGIN')
    // Captcha and password are both right, so the refusal comes from the cancellation.
    expect((await passwordLogin(MEMBER_ZHANG.username, passwordDigest(SEED_PASSWORDS[MEMBER_ZHANG.uid]))).status).toBe(
      400,
    )
  })
})
