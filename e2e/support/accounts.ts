// Steps of the sign-in and account screens.

import { expect, type Page } from '@playwright/test'
import type { SeedMember } from '../../fixture-api/domains/members/seed.ts'
import { onTop, openHarness, openScreen, signIn, topScreen, type RoutePath } from './app.ts'

/** Ticks the agreement box of a sign-in or registration screen. */
export async function agree(page: Page): Promise<void> {
  await topScreen(page).getByRole('checkbox', { name: '同意协议' }).tap()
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

/** Confirms the modal dialog that shows `text`. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').tap()
}
