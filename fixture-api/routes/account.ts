// The member record and account security of the buyer API: phone verification, password and
// phone changes, cancellation and sign-out.

import { BUYER, fail, memberOnly, type RouteModule } from '../context.ts'
import { looksLikeDigest } from '../seed-accounts.ts'
import {
  accountBook,
  allMembers,
  CAPTCHA_WRONG,
  formOf,
  MOBILE_PATTERN,
  sendSms,
  SMS_WRONG,
  smsMatches,
} from './passport.ts'

export const accountRoutes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${BUYER}/members`, member, (c) => c.json({ ...c.get('member').member }))

  // An SMS code to the bound phone, before the password may change.
  app.post(`${BUYER}/members/security/send`, member, (c) => {
    const { uuid = '', scene = '', captcha = '' } = c.req.query()
    if (scene !== 'VALIDATE_MOBILE' || !state.checkCaptcha(uuid, scene, captcha)) return fail(c, 400, CAPTCHA_WRONG)
    sendSms(state, 'VALIDATE_MOBILE', c.get('member').member.mobile)
    return c.json({})
  })

  app.get(`${BUYER}/members/security/password`, member, (c) => {
    const me = c.get('member').member
    if (!smsMatches(state, 'VALIDATE_MOBILE', me.mobile, c.req.query('sms_code'))) return fail(c, 400, SMS_WRONG)
    accountBook(state).verified.add(me.uid)
    return c.json({})
  })

  app.put(`${BUYER}/members/security/password`, member, async (c) => {
    const me = c.get('member').member
    const book = accountBook(state)
    const { password = '' } = await formOf(c)
    if (!book.verified.has(me.uid)) return fail(c, 400, '请先完成手机验证')
    if (!looksLikeDigest(password)) return fail(c, 400, '密码格式不正确')
    book.passwords.set(me.uid, password)
    book.verified.delete(me.uid)
    book.sms.delete(`VALIDATE_MOBILE\n${me.mobile}`)
    state.closeSession(c.req.header('Authorization') ?? '')
    return c.json({})
  })

  app.post(`${BUYER}/members/security/bind/send/:mobile`, member, (c) => {
    const mobile = c.req.param('mobile')
    const { uuid = '', scene = '', captcha = '' } = c.req.query()
    if (scene !== 'CHANGE_PHONE' || !state.checkCaptcha(uuid, scene, captcha)) return fail(c, 400, CAPTCHA_WRONG)
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, 400, '手机号码格式不正确')
    if (allMembers(state).some((m) => m.mobile === mobile)) return fail(c, 400, '该手机号已被其他账号绑定')
    sendSms(state, 'CHANGE_PHONE', mobile)
    return c.json({})
  })

  app.put(`${BUYER}/members/security/exchange-bind/:mobile`, member, async (c) => {
    const me = c.get('member').member
    const mobile = c.req.param('mobile')
    const form = await formOf(c)
    if (!smsMatches(state, 'CHANGE_PHONE', mobile, form.sms_code)) return fail(c, 400, SMS_WRONG)
    accountBook(state).sms.delete(`CHANGE_PHONE\n${mobile}`)
    me.mobile = mobile
    state.closeSession(c.req.header('Authorization') ?? '')
    return c.json({})
  })

  // The session stays open: the app signs out right after, with the same token.
  app.delete(`${BUYER}/members/cancel`, member, (c) => {
    accountBook(state).cancelled.add(c.get('member').member.uid)
    return c.json({})
  })

  // Signing out ends the session the token names; an unknown or spent token is no fault here.
  app.post(`${BUYER}/members/logout`, (c) => {
    const token = c.req.header('Authorization')
    if (token) state.closeSession(token)
    return c.json({})
  })
}
