// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { sendForm } from '../../test-kit.ts'
import { CAPTCHA_CODE, passwordDigest, SEED_PASSWORDS, SMS_CODE } from '../passport/seed.ts'
import { passwordLogin, showCaptcha } from '../passport/test-kit.ts'
import { MEMBER_ZHANG, TOKEN_ZHANG } from './seed.ts'

let fixture: ReturnType<typeof createFixtureApp>

beforeEach(() => {
  fixture = createFixtureApp()
})

/**
 * These headers work only while the session is open: a password or phone change closes it, and
 * later calls with them get 403.
 */
const zhang = { Authorization: TOKEN_ZHANG }

describe('account security', () => {
  it('changes the password only after the bound phone is verified, and ends the session', async () => {
    const digest = passwordDigest('NewPass88')
    // With `phoneVerified` still false the change is refused, though the digest itself is well
    // formed; the same request succeeds further down.
    expect(
      (await sendForm(fixture, 'PUT', '/buyer/members/security/password', { password: digest }, zhang)).status,
    ).toBe(400)

    // The captcha is checked against both uuid and scene, so the send below must repeat `u4` and
    // `VALIDATE_MOBILE` exactly.
    await showCaptcha(fixture, 'u4', 'VALIDATE_MOBILE')
    expect(
      (
        await sendForm(
          fixture,
          'POST',
          `/buyer/members/security/send?uuid=u4&scene=VALIDATE_MOBILE&captcha=${CAPTCHA_CODE}`,
          {},
          { Authorization: TOKEN_ZHANG },
        )
      ).status,
    ).toBe(200)
    // This GET changes state: a matching code sets `phoneVerified` on the account, which the next
    // PUT needs and then clears.
    const verify = await fixture.request(`/buyer/members/security/password?sms_code=${SMS_CODE}`, {
      headers: { Authorization: TOKEN_ZHANG },
    })
    expect(verify.status).toBe(200)
    expect(
      (await sendForm(fixture, 'PUT', '/buyer/members/security/password', { password: digest }, zhang)).status,
    ).toBe(200)

    expect((await fixture.request('/buyer/members', { headers: { Authorization: TOKEN_ZHANG } })).status).toBe(403)
    await showCaptcha(fixture, 'u1', 'LOGIN')
    // Signing in with the new digest shows that it was stored; the old session could not be used
    // to ask.
    expect((await passwordLogin(fixture, MEMBER_ZHANG.username, digest)).status).toBe(200)
  })

  it('moves the account to a new phone number after its SMS code', async () => {
    // The number must belong to no active account, or the send is refused before any code goes
    // out.
    const mobile = '13700007777'
    await showCaptcha(fixture, 'u5', 'CHANGE_PHONE')
    const send = `/buyer/members/security/bind/send/${mobile}?uuid=u5&scene=CHANGE_PHONE&captcha=${CAPTCHA_CODE}`
    expect((await sendForm(fixture, 'POST', send, {}, { Authorization: TOKEN_ZHANG })).status).toBe(200)
    const change = `/buyer/members/security/exchange-bind/${mobile}`
    // A wrong code returns before the sent one is forgotten, so the right code still works in the
    // next request.
    expect(
      (await sendForm(fixture, 'PUT', change, { mobile, imgCode: CAPTCHA_CODE, sms_code: '000000' }, zhang)).status,
    ).toBe(400)
    expect(
      (await sendForm(fixture, 'PUT', change, { mobile, imgCode: CAPTCHA_CODE, sms_code: SMS_CODE }, zhang)).status,
    ).toBe(200)
    // The record is read from the state directly, because the change has just closed the session
    // behind the token.
    expect(fixture.state.memberByUid(MEMBER_ZHANG.uid)?.member.mobile).toBe(mobile)
  })

  it('a cancelled account can no longer sign in', async () => {
    // Cancelling only marks the account and leaves the session open; what it stops is the next
    // sign-in, tried below with the correct password.
    expect(
      (await fixture.request('/buyer/members/cancel', { method: 'DELETE', headers: { Authorization: TOKEN_ZHANG } }))
        .status,
    ).toBe(200)
    await showCaptcha(fixture, 'u1', 'LOGIN')
    expect(
      (await passwordLogin(fixture, MEMBER_ZHANG.username, passwordDigest(SEED_PASSWORDS[MEMBER_ZHANG.uid]))).status,
    ).toBe(400)
  })
})

describe('profile save', () => {
  // Fields left out of the form keep their values, except the region: a missing one clears it just
  // as an empty one does.
  const save = (form: Record<string, string>) => sendForm(fixture, 'PUT', '/buyer/members', form, zhang)
  const record = async () =>
    (await (await fixture.request('/buyer/members', { headers: zhang })).json()) as Record<string, unknown>

  it('keeps the fields and fills every region level from the deepest id', async () => {
    // Only the deepest region id is sent. 301 is a city, so the province (3) is looked up from the
    // tree, while county and town become empty strings. `regionName` is ignored.
    const form = {
      face: '/f/9.png',
      nickname: '张高工',
      sex: '0',
      birthday: '631152000',
      region: '301',
      regionName: 'x',
    }
    expect((await save(form)).status).toBe(200)
    // The birthday was sent as text and is kept as a number.
    expect(await record()).toMatchObject({
      face: '/f/9.png',
      nickname: '张高工',
      sex: '0',
      birthday: 631152000,
      province: '湖南省',
      province_id: 3,
      city: '长沙市',
      city_id: 301,
      county: '',
      county_id: '',
      town: '',
      town_id: '',
    })
  })

  it('an empty region clears it; a region the tree does not hold is refused', async () => {
    // An empty region is read as 0, which skips the tree lookup and blanks every level's name and
    // id.
    await save({ region: '' })
    expect(await record()).toMatchObject({ province: '', city_id: '' })
    // An id with no path in the tree is refused before anything is assigned, so the record stays
    // as it was.
    expect((await save({ region: '999999' })).status).toBe(400)
  })
})
