// Steps only the order journeys take: signing in as the member whose orders the fixture seeds,
// reading the address bar's query, the input dialog, and the list queries the fixture saw.

import type { Page } from '@playwright/test'
import { hashOf, openHarness, signIn, type RoutePath } from './app.ts'
import { expect, type FixtureApi } from './fixtures.ts'
import { MEMBER_WU, MEMBER_ZHANG, TOKEN_WU } from './seed.ts'

export const LIST: RoutePath = 'pages/order/order-list'
export const DETAIL: RoutePath = 'pages/order/order-detail'
export const TRACE: RoutePath = 'pages/order/express'
export const PARCELS: RoutePath = 'pages/order/express-list'
export const SUB_ORDERS: RoutePath = 'pages/user-center/sub-account-order/sub-account-order'

/** 张工, signed in over the harness's home tab: 101 orders of every class and state. */
export async function openAsZhang(page: Page): Promise<void> {
  await openHarness(page)
  await signIn(page, MEMBER_ZHANG)
}

/** 吴工, signed in over the harness's home tab: thousands of orders, so the lists run to many pages. */
export async function openAsWu(page: Page): Promise<void> {
  await openHarness(page)
  const record = {
    uid: MEMBER_WU.uid,
    username: MEMBER_WU.username,
    nickname: MEMBER_WU.nickname,
    access_token: TOKEN_WU,
  }
  await page.evaluate((r) => localStorage.setItem('mv:userInfo', JSON.stringify(r)), record)
}

/** The address bar's query of the screen on top, decoded. */
export function topQuery(page: Page): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(hashOf(page).split('?')[1] ?? ''))
}

/** Types into the input dialog and confirms it. */
export async function answerDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.mv-input-dialog')
  await expect(dialog).toContainText('操作提示')
  await dialog.locator('input').fill(text)
  await dialog.locator('.van-dialog__confirm').tap()
}

/** The queries of the GETs of exactly this path the fixture saw, oldest first. */
export async function queries(fixtureApi: FixtureApi, path: string): Promise<Record<string, string>[]> {
  return (await fixtureApi.requests(path, 'GET'))
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
}

export async function lastQuery(fixtureApi: FixtureApi, path: string): Promise<Record<string, string>> {
  let last: Record<string, string> | undefined
  await expect.poll(async () => ((last = (await queries(fixtureApi, path)).at(-1)), last)).toBeTruthy()
  return last!
}
