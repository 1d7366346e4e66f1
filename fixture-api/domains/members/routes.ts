// The signed-in member's own record and unread counts, and account security: phone verification,
// password and phone changes, cancellation and sign-out.

import { BUYER, fail, formOf, memberOnly, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import {
  activeMembers,
  CAPTCHA_WRONG,
  checkCaptcha,
  forgetSms,
  MOBILE_PATTERN,
  sendSms,
  SMS_WRONG,
  smsMatches,
} from '../passport/codes.ts'
import { account, looksLikeDigest } from '../passport/seed.ts'
import { regionFields, regionPath } from '../regions/seed.ts'
import { notices, SEED_MEMBERS, SEED_SESSIONS } from './seed.ts'

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${BUYER}/members`, member, (c) => c.json({ ...c.get('member').member }))

  // The profile save: the region comes as the id of its deepest level (or "" for none), and the
  // names and ids of every level follow from the region tree; `regionName` is not kept.
  app.put(`${BUYER}/members`, member, async (c) => {
    const me = c.get('member').member
    const form = await formOf(c)
    if ((form.nickname ?? '').length > 50) return fail(c, 400, '用户名不能超过50个字符')
    const region = form.region === undefined || form.region === '' ? 0 : wholeNumber(form.region)
    if (region === undefined || (region !== 0 && regionPath(region).length === 0)) return fail(c, 400, '地区不正确')
    const birthday = form.birthday === undefined || form.birthday === '' ? me.birthday : wholeNumber(form.birthday)
    if (birthday === undefined) return fail(c, 400, '生日不正确')
    Object.assign(me, {
      face: form.face ?? me.face,
      nickname: form.nickname ?? me.nickname,
      sex: form.sex === '0' || form.sex === '1' ? form.sex : me.sex,
      birthday,
      ...regionFields(region),
    })
    return c.json({ ...me })
  })

  app.get(`${BUYER}/members/member-nocice-logs/number`, member, (c) => c.json({ ...c.get('member').slot(notices) }))

  // An SMS code to the bound phone, before the password may change.
  app.post(`${BUYER}/members/security/send`, member, (c) => {
    const { uuid = '', scene = '', captcha = '' } = c.req.query()
    if (scene !== 'VALIDATE_MOBILE' || !checkCaptcha(state, uuid, scene, captcha)) return fail(c, 400, CAPTCHA_WRONG)
    sendSms(state, 'VALIDATE_MOBILE', c.get('member').member.mobile)
    return c.json({})
  })

  app.get(`${BUYER}/members/security/password`, member, (c) => {
    const me = c.get('member')
    if (!smsMatches(state, 'VALIDATE_MOBILE', me.member.mobile, c.req.query('sms_code'))) {
      return fail(c, 400, SMS_WRONG)
    }
    me.slot(account).phoneVerified = true
    return c.json({})
  })

  app.put(`${BUYER}/members/security/password`, member, async (c) => {
    const me = c.get('member')
    const { password = '' } = await formOf(c)
    const mine = me.slot(account)
    if (!mine.phoneVerified) return fail(c, 400, '请先完成手机验证')
    if (!looksLikeDigest(password)) return fail(c, 400, '密码格式不正确')
    mine.password = password
    mine.phoneVerified = false
    forgetSms(state, 'VALIDATE_MOBILE', me.member.mobile)
    state.closeSession(c.req.header('Authorization') ?? '')
    return c.json({})
  })

  app.post(`${BUYER}/members/security/bind/send/:mobile`, member, (c) => {
    const mobile = c.req.param('mobile')
    const { uuid = '', scene = '', captcha = '' } = c.req.query()
    if (scene !== 'CHANGE_PHONE' || !checkCaptcha(state, uuid, scene, captcha)) return fail(c, 400, CAPTCHA_WRONG)
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, 400, '手机号码格式不正确')
    if (activeMembers(state).some((m) => m.mobile === mobile)) return fail(c, 400, '该手机号已被其他账号绑定')
    sendSms(state, 'CHANGE_PHONE', mobile)
    return c.json({})
  })

  app.put(`${BUYER}/members/security/exchange-bind/:mobile`, member, async (c) => {
    const me = c.get('member').member
    const mobile = c.req.param('mobile')
    const form = await formOf(c)
    if (!smsMatches(state, 'CHANGE_PHONE', mobile, form.sms_code)) return fail(c, 400, SMS_WRONG)
    forgetSms(state, 'CHANGE_PHONE', mobile)
    me.mobile = mobile
    state.closeSession(c.req.header('Authorization') ?? '')
    return c.json({})
  })

  // The session stays open: the app signs out right after, with the same token.
  app.delete(`${BUYER}/members/cancel`, member, (c) => {
    c.get('member').slot(account).cancelled = true
    return c.json({})
  })

  // Signing out ends the session the token names; an unknown or spent token is no fault here.
  app.post(`${BUYER}/members/logout`, (c) => {
    const token = c.req.header('Authorization')
    if (token) state.closeSession(token)
    return c.json({})
  })
}

export const domain: Domain = {
  name: 'members',
  routes,
  slots: [notices],
  seedMembers: SEED_MEMBERS,
  seedSessions: SEED_SESSIONS,
}
