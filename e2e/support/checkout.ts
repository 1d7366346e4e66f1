// Steps of the checkout and payment journeys: the screens, the payment status queries the fixture
// saw, and what the member's orders look like on the server.

import type { APIRequestContext, Page } from '@playwright/test'
import { onTop, type RoutePath } from './app.ts'
import type { FixtureApi } from './fixtures.ts'

export const SUBMIT: RoutePath = 'pages/order/order-submit'
export const PAY: RoutePath = 'pages/order/order-pay'
export const OFFLINE: RoutePath = 'pages/order/offline-pay'
export const ORDER_LIST: RoutePath = 'pages/order/order-list'

export const PAY_STATUS = 'buyer/payment/order/pay/query/ORDER/'

/** How many payment status queries of the order the fixture has answered. */
export async function statusQueries(fixtureApi: FixtureApi, sn: string): Promise<number> {
  return (await fixtureApi.requests(`${PAY_STATUS}${sn}`, 'GET')).length
}

/** Ticks a payment channel on the payment screen. */
export async function chooseChannel(page: Page, name: '微信支付' | '支付宝支付'): Promise<void> {
  const row = onTop(page, '.pay__row').filter({ hasText: name })
  if ((await row.locator('.mv-checkbox').getAttribute('aria-checked')) !== 'true') await row.tap()
}

export type ServerOrder = {
  order_id: number
  sn: string
  order_status: string
  pay_status: string
  order_price: number
}

/** One of the member's orders as the server holds it. */
export async function serverOrder(
  request: APIRequestContext,
  page: Page,
  token: string,
  id: number,
): Promise<ServerOrder> {
  const origin = new URL(page.url()).origin
  const res = await request.get(`${origin}/buyer/trade/orders/${id}`, { headers: { Authorization: token } })
  return (await res.json()) as ServerOrder
}

/**
 * Stands in for the phone handing an address to another app (Alipay): the page records it and
 * stays, as the app does when the member switches to the payment app. A browser would otherwise
 * ask whether to open an app it does not have, and hold the page's input meanwhile.
 */
export async function standInForPaymentApps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { openedApps: opened })
    const nav = (window as unknown as { navigation?: EventTarget }).navigation
    nav?.addEventListener('navigate', (e) => {
      const url = (e as Event & { destination: { url: string } }).destination.url
      if (/^https?:/.test(url)) return
      opened.push(url)
      e.preventDefault()
    })
  })
}

/** The addresses handed to other apps so far. */
export function openedApps(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedApps?: string[] }).openedApps ?? [])
}
