// Steps of the customer chat's journeys: the stand-in messaging service's control routes
// (fixture-api/domains/chat/) and the chat's own controls.

import type { Page } from '@playwright/test'
import { buyerUser, clerkUser } from '../../fixture-api/domains/chat/seed.ts'
import { onTop, type RoutePath } from './app.ts'
import { expect, type FixtureApi } from './fixtures.ts'
import { MEMBER_ZHANG } from './seed.ts'

export const CHAT: RoutePath = 'pages/customer-chat/customer-chat'
export const ZHANG_IM = buyerUser(MEMBER_ZHANG.uid)
/** The clerk of shop 12 (中色标准培训中心), the shop of 张工's order 6001; shop 16 has no clerk. */
export const CLERK_12 = clerkUser(1201)
export const SHOP_WITHOUT_CLERK = 16

export interface ImState {
  online: string[]
  log: { op: string; userID: string | null; ok: boolean }[]
}

export interface SeenMessage {
  ID: string
  from: string
  type: string
  payload: Record<string, unknown>
  isPeerRead: boolean
}

async function control(api: FixtureApi, page: Page, path: string, data: unknown): Promise<void> {
  const res = await page.request.post(`${api.origin}/__fixture/im/${path}`, { data })
  expect(res.ok(), `messaging control ${path}`).toBeTruthy()
}

export const im = {
  /** Earlier messages between two users, oldest first, none delivered. */
  history: (api: FixtureApi, page: Page, messages: { from: string; to: string; payload: unknown; type?: string }[]) =>
    control(api, page, 'history', { messages }),
  /** A message of `from`, delivered live. */
  say: (api: FixtureApi, page: Page, from: string, to: string, text: string) =>
    control(api, page, 'messages', { from, to, payload: { text } }),
  /** `reader` reads what `peer` sent; the peer's client hears of it. */
  read: (api: FixtureApi, page: Page, reader: string, peer: string) => control(api, page, 'read', { reader, peer }),
  /** The next call of `op` fails with `message`, or only waits `delayMs`. */
  fault: (api: FixtureApi, page: Page, fault: { op: string; message?: string; delayMs?: number }) =>
    control(api, page, 'faults', fault),
  async state(api: FixtureApi, page: Page): Promise<ImState> {
    return (await (await page.request.get(`${api.origin}/__fixture/im/state`)).json()) as ImState
  },
  async messages(api: FixtureApi, page: Page, a: string, b: string): Promise<SeenMessage[]> {
    const res = await page.request.get(`${api.origin}/__fixture/im/history`, { params: { between: `${a},${b}` } })
    return (await res.json()) as SeenMessage[]
  },
}

/** The chat's message rows on the screen on top. */
export const chatRows = (page: Page) => onTop(page, '.chat-row')

/** Types into the bar's text field (a tap on its text view starts editing). */
export async function typeInBar(page: Page, text: string): Promise<void> {
  await onTop(page, '.chat-bar__view').tap()
  await onTop(page, '.chat-bar__field').fill(text)
}
