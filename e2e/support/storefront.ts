// What the storefront journeys read back from the fixture: the goods searches the app sent.

import { expect, type FixtureApi } from './fixtures.ts'

/** The queries of the goods searches the fixture saw, oldest first, as records. */
export async function searches(fixtureApi: FixtureApi): Promise<Record<string, string>[]> {
  const seen = await fixtureApi.requests('buyer/goods/search')
  return seen
    .filter((r) => r.path === 'buyer/goods/search')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
}

export async function lastSearch(fixtureApi: FixtureApi): Promise<Record<string, string>> {
  let last: Record<string, string> = {}
  await expect.poll(async () => ((last = (await searches(fixtureApi)).at(-1) ?? {}), last)).toBeTruthy()
  return last
}
