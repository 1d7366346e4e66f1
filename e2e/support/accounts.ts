// Steps of the sign-in and account screens.

import { expect, type Page } from '@playwright/test'
import type { SeedMember } from '../../fixture-api/domains/members/seed.ts'
import { field, onTop, openHarness, openScreen, signIn, topScreen, type RoutePath } from './app.ts'
import { CAPTCHA_CODE, SEED_PASSWORDS } from './seed.ts'

/** Ticks the agreement box of a sign-in or registration screen. */
export async function agree(page: Page): Promise<void> {
  await topScreen(page).getByRole('checkbox', { name: '同意协议' }).tap()
}

/**
 * On the password sign-in screen: types a seeded member's account and password and the captcha,
 * ticks the agreement and taps the sign-in button.
 */
export async function submitPasswordSignIn(page: Page, member: SeedMember): Promise<void> {
  await field(page, '账号').fill(member.username)
  await field(page, '密码').fill(SEED_PASSWORDS[member.uid])
  await field(page, '验证码').fill(CAPTCHA_CODE)
  await agree(page)
  await onTop(page, '.acc-button').tap()
}

/** Types an SMS code on the code screen's own keypad. */
export async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await topScreen(page).locator('.sms__key', { hasText: digit }).tap()
}

export async function captchaSrc(page: Page): Promise<string> {
  return (await topScreen(page).locator('.acc-captcha').getAttribute('src')) ?? ''
}

export const SETTINGS: RoutePath = 'pages/user-center/account-settings/account-settings'

/** Opens the account settings screen with a seeded member signed in, once it shows their name. */
export async function openSettingsAs(page: Page, member: SeedMember): Promise<void> {
  await openHarness(page)
  await signIn(page, member)
  await openScreen(page, SETTINGS)
  await expect(onTop(page, '.settings__name')).toHaveText(member.nickname)
}

/** What pickers handed back to the probe screen on top: the calls in order and the records set on it. */
export async function handBacks(page: Page): Promise<{
  calls: { call: string; arg: unknown }[]
  defaultAddress: unknown
  defaultUnit: unknown
}> {
  return JSON.parse((await topScreen(page).getByTestId('hand-backs').textContent()) ?? '{}')
}
