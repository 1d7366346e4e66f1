// Helpers for the fixture's own tests: requests as the app sends them, and their JSON replies.

import { expect } from 'vitest'
import type { createFixtureApp } from './app.ts'

export type Fixture = ReturnType<typeof createFixtureApp>

/** A form body (urlencoded, as the app's request layer sends it) with any method. */
export function sendForm(
  fixture: Fixture,
  method: string,
  path: string,
  form: Record<string, string> = {},
  headers: Record<string, string> = {},
) {
  return fixture.request(path, {
    method,
    headers: { 'Content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form).toString(),
  })
}

/** The JSON reply of a GET, after checking its status; `token` goes in `Authorization`. */
export async function getJson<T>(
  fixture: Fixture,
  path: string,
  { status = 200, token }: { status?: number; token?: string } = {},
): Promise<T> {
  const res = await fixture.request(path, token === undefined ? {} : { headers: { Authorization: token } })
  expect(res.status, path).toBe(status)
  return (await res.json()) as T
}
