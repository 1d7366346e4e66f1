// Seed of sign-in and registration: the captcha and SMS codes, the seeded members' passwords, and
// what the passport keeps per member and for the whole fixture.

import { createHash } from 'node:crypto'
import { globalSlot, memberSlot } from '../../domain.ts'
import { MEMBER_LI, MEMBER_ZHANG } from '../members/seed.ts'

/** Fixed text of every captcha image, so a browser test can type it. */
export const CAPTCHA_CODE = '8888'

/** The captcha scenes the app asks for; any other scene is refused like the real server does. */
export const CAPTCHA_SCENES = ['LOGIN', 'REGISTER', 'VALIDATE_MOBILE', 'CHANGE_PHONE', 'feedback'] as const

/** Every SMS the fixture "sends" carries this code; any other code is refused. */
export const SMS_CODE = '123456'

/** The seeded members' passwords in clear, for tests to type. The server only ever sees digests. */
export const SEED_PASSWORDS: Readonly<Record<number, string>> = {
  [MEMBER_ZHANG.uid]: 'Zhang@2024',
  [MEMBER_LI.uid]: 'Li@888888',
}

/** The digest the app sends in place of a password: MD5, lower-case hex. */
export function passwordDigest(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function looksLikeDigest(text: string): boolean {
  return /^[0-9a-f]{32}$/.test(text)
}

/** Ids of the new members that registration creates, counting up from here. */
export const FIRST_REGISTERED_UID = 2001

export interface Account {
  /** The password's digest; "" when none is set, and then no password signs in. */
  password: string
  /** Proved control of the bound phone since the last password change. */
  phoneVerified: boolean
  cancelled: boolean
}

export const account = memberSlot<Account>({
  name: 'account',
  blank: () => ({ password: '', phoneVerified: false, cancelled: false }),
  seed: Object.fromEntries(
    Object.entries(SEED_PASSWORDS).map(([uid, text]) => [uid, { password: passwordDigest(text) }]),
  ),
})

/** Captchas shown and SMS codes sent since the reset, and the next registered member's id. */
export const codes = globalSlot({
  name: 'passport codes',
  blank: () => ({
    /** By identifier and scene. */
    captchas: new Map<string, string>(),
    /** By scene and phone number. */
    sms: new Map<string, string>(),
    nextUid: FIRST_REGISTERED_UID,
  }),
})
