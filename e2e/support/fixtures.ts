// The journeys' `test`: every journey gets the fixture API of its worker's server, reset to the seed.

import { test as base, expect, type APIRequestContext } from '@playwright/test'
import type { FaultSpec } from '../../fixture-api/faults.ts'
import type { RequestEntry } from '../../fixture-api/state.ts'
import { portOf } from './servers.ts'

export { expect }

/** A fault for the fixture to apply (fixture-api/README.md): a path pattern and what to answer. */
export type Fault = FaultSpec

/** A request as the fixture API logged it. */
export type SeenRequest = RequestEntry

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

  /** The requests seen on paths the pattern covers (as for faults), oldest first; of one method if given. */
  async requests(path: string, method?: string): Promise<SeenRequest[]> {
    const res = await this.http.get(`${this.origin}/__fixture/requests`, {
      params: method ? { path, method } : { path },
    })
    expect(res.ok(), 'fixture requests').toBeTruthy()
    return (await res.json()) as SeenRequest[]
  }

  /** The latest request seen on paths the pattern covers. */
  async lastRequest(path: string): Promise<SeenRequest | undefined> {
    return (await this.requests(path)).at(-1)
  }
}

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
