// Captchas, SMS codes and the members who may sign in: what sign-in and registration share with
// the account security routes of the members domain.

import type { FixtureState } from '../../state.ts'
import type { SeedMember } from '../members/seed.ts'
import { account, CAPTCHA_CODE, codes, SMS_CODE } from './seed.ts'

export const CAPTCHA_WRONG = '图片验证码不正确'
export const SMS_WRONG = '短信验证码错误，请重新输入'
export const MOBILE_PATTERN = /^1\d{10}$/

/** A fresh captcha for this identifier and scene; the earlier one of the pair is replaced. */
export function issueCaptcha(state: FixtureState, uuid: string, scene: string): string {
  state.global(codes).captchas.set(`${uuid}\n${scene}`, CAPTCHA_CODE)
  return CAPTCHA_CODE
}

/** Whether the typed text is the one shown for this identifier and scene (any letter case). */
export function checkCaptcha(state: FixtureState, uuid: string, scene: string, text: string): boolean {
  const code = state.global(codes).captchas.get(`${uuid}\n${scene}`)
  return code !== undefined && code.toLowerCase() === String(text).trim().toLowerCase()
}

export function sendSms(state: FixtureState, scene: string, mobile: string): void {
  state.global(codes).sms.set(`${scene}\n${mobile}`, SMS_CODE)
}

/** Whether this code is the one last sent to that phone for that scene. */
export function smsMatches(state: FixtureState, scene: string, mobile: string, code: unknown): boolean {
  const sent = state.global(codes).sms.get(`${scene}\n${mobile}`)
  return sent !== undefined && sent === String(code ?? '').trim()
}

/** A code is used once. */
export function forgetSms(state: FixtureState, scene: string, mobile: string): void {
  state.global(codes).sms.delete(`${scene}\n${mobile}`)
}

/** Every member who may sign in: the seeded ones and those registered since, less the cancelled. */
export function activeMembers(state: FixtureState): SeedMember[] {
  return state
    .allMembers()
    .filter((m) => !m.slot(account).cancelled)
    .map((m) => m.member)
}
