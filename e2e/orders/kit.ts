// What the order journeys share: opening a screen by its address over the harness, taps on the
// screen on top, the modal dialog, and the queries the fixture saw.
import type { Locator, Page } from '@playwright/test'
import { HARNESS, expect, signIn, test, type FixtureApi } from '../support/fixtures'
import { expectTop, topScreen } from '../support/app'

export const LIST = 'pages/order/order-list'
export const DETAIL = 'pages/order/order-detail'
export const TRACE = 'pages/order/express'
export const PARCELS = 'pages/order/express-list'

export const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
export const top = (page: Page, css: string): Locator => topScreen(page).locator(css)
export const tapText = (page: Page, text: string) => topScreen(page).getByText(text, { exact: true }).first().tap()

/** Signed in as 张工, with the home tab below: the screens open as a member would reach them. */
export async function start(page: Page) {
  await page.goto(HARNESS)
  await expectTop(page, 'pages/index/index')
  await signIn(page)
}

export async function open(page: Page, address: string) {
  await page.evaluate((url) => window.harness.navigateTo(url), `/${address}`)
  await expectTop(page, address.split('?')[0])
}

/** The address bar's query of the screen on top, decoded. */
export async function topQuery(page: Page): Promise<Record<string, string>> {
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

/** The modal dialog's confirm button (the app's showModal). */
export async function confirmModal(page: Page, content: string) {
  const modal = page.locator('.mv-modal')
  await expect(modal).toContainText(content)
  await modal.locator('.van-dialog__confirm').tap()
}

/** The queries of the GETs of one path the fixture saw, oldest first. */
export async function queries(fixtureApi: FixtureApi, path: string): Promise<Record<string, string>[]> {
  return (await fixtureApi.requests(path))
    .filter((r) => r.path === path && r.method === 'GET')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
}

export async function lastQuery(fixtureApi: FixtureApi, path: string) {
  let last: Record<string, string> | undefined
  await expect.poll(async () => ((last = (await queries(fixtureApi, path)).at(-1)), last)).toBeTruthy()
  return last!
}

export async function scrollToEnd(page: Page) {
  await top(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}
