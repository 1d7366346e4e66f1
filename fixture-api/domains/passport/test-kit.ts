// Sign-in steps for tests of any domain that needs a captcha shown or a password sign-in.

import { expect } from 'vitest'
import type { Fixture } from '../../test-kit.ts'
import { sendForm } from '../../test-kit.ts'
import { CAPTCHA_CODE } from './seed.ts'

/** Fetches the captcha image of this identifier and scene, as the screens do before a send. */
export async function showCaptcha(fixture: Fixture, uuid: string, scene: string): Promise<void> {
  expect((await fixture.request(`/base/captchas/${uuid}/${scene}?rmd=1`)).status).toBe(200)
}

export function passwordLogin(fixture: Fixture, username: string, password: string, uuid = 'u1') {
  return sendForm(fixture, 'POST', '/buyer/passport/login', {
    username,
    password,
    captcha: CAPTCHA_CODE,
    scene: 'LOGIN',
    uuid,
  })
}
