// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { sendForm } from '../../test-kit.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'
import { checkCaptcha } from './codes.ts'
import { CAPTCHA_CODE, passwordDigest, SEED_PASSWORDS, SMS_CODE } from './seed.ts'
import { passwordLogin, showCaptcha } from './test-kit.ts'

/**
 * Shared by the tests below but rebuilt before each one, so captchas, SMS codes, sessions and
 * registered members never carry over from one test to the next.
 */
let fixture: ReturnType<typeof createFixtureApp>

beforeEach(() => {
  fixture = createFixtureApp()
})

describe('password sign-in', () => {
  // Sign-in checks the captcha before the password, so one has to be issued first. As the first
  // case gets 200 with this same setup, the 400s of the other two come from the password.
  beforeEach(() => showCaptcha(fixture, 'u1', 'LOGIN'))

  it.each([
    ['the digest of the right password signs in', passwordDigest(SEED_PASSWORDS[MEMBER_ZHANG.uid]), 200],
    ['the password in clear is refused', SEED_PASSWORDS[MEMBER_ZHANG.uid], 400],
    ['the digest of another password is refused', passwordDigest('wrong'), 400],
  ])('%s', async (_name, password, status) => {
    const res = await passwordLogin(fixture, MEMBER_ZHANG.username, password)
    expect(res.status).toBe(status)
    if (status === 200) {
      const reply = (await res.json()) as Record<string, unknown>
      expect(reply).toMatchObject({ uid: MEMBER_ZHANG.uid, nickname: MEMBER_ZHANG.nickname })
      // The access token goes into the header as it is, with no scheme word before it. A 200 here
      // proves that the sign-in opened a session the other buyer routes accept.
      const me = await fixture.request('/buyer/members', { headers: { Authorization: String(reply.access_token) } })
      expect(me.status).toBe(200)
    }
  })

  // The user name and digest are right and a captcha exists for u1, so only the identifier "other"
  // can cause the refusal.
  it('refuses a captcha that was never shown for that identifier', async () => {
    const res = await passwordLogin(
      fixture,
      MEMBER_ZHANG.username,
      passwordDigest(SEED_PASSWORDS[MEMBER_ZHANG.uid]),
      'other',
    )
    expect(res.status).toBe(400)
  })
})

describe('SMS-code sign-in', () => {
  const q = (mobile: string) => `?uuid=u2&captcha=${CAPTCHA_CODE}&scene=LOGIN&mobile=${mobile}`
  // The route takes the phone number from the path. Each call sends the same captcha, which works
  // repeatedly because checking it does not remove it.
  const login = (sms_code: string) =>
    sendForm(fixture, 'POST', `/buyer/passport/login/${MEMBER_ZHANG.mobile}`, {
      mobile: MEMBER_ZHANG.mobile,
      uuid: 'u2',
      scene: 'LOGIN',
      captcha: CAPTCHA_CODE,
      sms_code,
    })

  it('signs in with the code that was sent, refuses any other with the server message', async () => {
    await showCaptcha(fixture, 'u2', 'LOGIN')
    expect((await login(SMS_CODE)).status).toBe(400) // nothing sent yet
    expect(
      (await sendForm(fixture, 'POST', `/buyer/passport/login/smscode/${MEMBER_ZHANG.mobile}${q(MEMBER_ZHANG.mobile)}`))
        .status,
    ).toBe(200)
    // A wrong code leaves the sent one stored, which is why the right code still signs in
    // afterwards.
    const wrong = await login('654321')
    expect(wrong.status).toBe(400)
    expect(await wrong.json()).toMatchObject({ message: '短信验证码错误，请重新输入' })
    expect((await login(SMS_CODE)).status).toBe(200)
  })

  // The captcha is valid here, so the refusal comes from the member lookup that precedes sending.
  it('sends no code to a number that has no account', async () => {
    await showCaptcha(fixture, 'u2', 'LOGIN')
    const res = await sendForm(fixture, 'POST', `/buyer/passport/login/smscode/13900000000${q('13900000000')}`)
    expect(res.status).toBe(400)
  })
})

describe('registration', () => {
  const mobile = '13912345678'
  // Runs the whole sequence in the order the server needs: captcha, SMS code, then the form. Only
  // the last reply is returned, so a refusal at the SMS step shows up as a failed registration.
  async function register(username: string) {
    await showCaptcha(fixture, 'u3', 'REGISTER')
    await sendForm(
      fixture,
      'POST',
      `/buyer/passport/register/smscode/${mobile}?uuid=u3&captcha=${CAPTCHA_CODE}&scene=REGISTER&mobile=${mobile}`,
    )
    return sendForm(fixture, 'POST', '/buyer/passport/register/pc', {
      username,
      mobile,
      password: passwordDigest('Secret123'),
      sms_code: SMS_CODE,
      imgCode: CAPTCHA_CODE,
    })
  }

  it('refuses a taken user name and creates a member that can use the buyer API at once', async () => {
    // The name is refused before any member is added, so the phone number stays free and the
    // second call can use it again.
    expect((await register(MEMBER_ZHANG.username)).status).toBe(400)
    const check = await fixture.request('/buyer/passport/username/newbuyer')
    expect(await check.json()).toEqual({ exist: false })

    const res = await register('newbuyer')
    expect(res.status).toBe(200)
    const { access_token } = (await res.json()) as { access_token: string }
    const me = await fixture.request('/buyer/members', { headers: { Authorization: access_token } })
    expect(await me.json()).toMatchObject({ username: 'newbuyer', mobile })
    expect(await (await fixture.request('/buyer/passport/username/newbuyer')).json()).toEqual({ exist: true })
  })

  it('forgets registered members on reset', async () => {
    expect((await register('newbuyer')).status).toBe(200)
    await fixture.request('/__fixture/reset', { method: 'POST' })
    expect(await (await fixture.request('/buyer/passport/username/newbuyer')).json()).toEqual({ exist: false })
  })
})

describe('captchas', () => {
  it('draws the known code and issues it for that identifier and scene', async () => {
    // Nothing has been issued for the pair yet, so even the right text fails; fetching the image
    // is what stores the code.
    expect(checkCaptcha(fixture.state, 'u-1', 'LOGIN', CAPTCHA_CODE)).toBe(false)
    const res = await fixture.request(`/base/captchas/u-1/LOGIN?rmd=${Date.now()}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(res.headers.get('Cache-Control')).toBe('no-store')
    const svg = await res.text()
    // The code is not in the image as one string: each character has its own text element, so they
    // are looked for one by one.
    expect([...CAPTCHA_CODE].every((ch) => svg.includes(`>${ch}</text>`))).toBe(true)
    expect(checkCaptcha(fixture.state, 'u-1', 'LOGIN', CAPTCHA_CODE)).toBe(true)
    // The scene is part of the key, so a captcha shown for signing in does not count for
    // registering.
    expect(checkCaptcha(fixture.state, 'u-1', 'REGISTER', CAPTCHA_CODE)).toBe(false)
    expect(checkCaptcha(fixture.state, 'u-1', 'LOGIN', '1234')).toBe(false)
  })

  // Scenes are compared with exact case: "login" is refused although "LOGIN" is on the list.
  it('refuses a scene the app never uses', async () => {
    expect((await fixture.request('/base/captchas/u-1/login')).status).toBe(400)
  })
})
