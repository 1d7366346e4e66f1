import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { portOf } from './servers.ts'

export { expect }

export interface Fault {
  /** Path pattern the fault applies to: a prefix ("buyer/trade/carts") or a glob with "*". */
  path: string
  method?: string
  status?: number
  /** "malformed": not JSON; "empty": no body; anything else is sent as JSON. */
  body?: unknown
  delayMs?: number
  hang?: boolean
  times?: number
}

/** A request as the fixture API logged it. */
export interface SeenRequest {
  at: number
  method: string
  /** Without the leading "/" and the query. */
  path: string
  query: string
  authorization: string | null
  contentType: string | null
  body: string
}

/** The fixture API's control routes, on this worker's own server. */
export class FixtureApi {
  constructor(
    private readonly http: APIRequestContext,
    readonly origin: string,
  ) {}

  async reset(): Promise<void> {
    const res = await this.http.post(`${this.origin}/__fixture/reset`)
    expect(res.ok(), 'fixture reset').toBeTruthy()
  }

  async fault(fault: Fault): Promise<void> {
    const res = await this.http.post(`${this.origin}/__fixture/faults`, { data: fault })
    expect(res.ok(), 'fixture fault').toBeTruthy()
  }

  /** Also lets go of hanging requests: they then get the server's 503. */
  async clearFaults(): Promise<void> {
    const res = await this.http.delete(`${this.origin}/__fixture/faults`)
    expect(res.ok(), 'fixture clear faults').toBeTruthy()
  }

  async requests(path: string): Promise<SeenRequest[]> {
    const res = await this.http.get(`${this.origin}/__fixture/requests`, { params: { path } })
    expect(res.ok(), 'fixture requests').toBeTruthy()
    return (await res.json()) as SeenRequest[]
  }
}

/** Seeded members: 1001 has 5 units in the ordinary cart, 1002 an empty cart. */
export const MEMBER = { access_token: 'fixture-token-1001', uid: 1001 }
export const MEMBER_EMPTY_CART = { access_token: 'fixture-token-1002', uid: 1002 }
export const HARNESS = '/e2e/harness/index.html'

export const test = base.extend<{ fixtureApi: FixtureApi }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${portOf(testInfo.parallelIndex)}`)
  },
  // Every journey starts from the seed: reset before each test.
  fixtureApi: [
    async ({ playwright, baseURL }, use) => {
      const http = await playwright.request.newContext()
      const api = new FixtureApi(http, baseURL!)
      await api.reset()
      await use(api)
      await http.dispose()
    },
    { auto: true },
  ],
})

/** Stores the fixture member's sign-in record; the page must already be on the app's origin. */
export async function signIn(page: Page, member: { access_token: string; uid: number } = MEMBER): Promise<void> {
  await page.evaluate((record) => {
    localStorage.setItem('mv:userInfo', JSON.stringify(record))
  }, member)
}
