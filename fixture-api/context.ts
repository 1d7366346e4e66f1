// What the domains' routes share: the app type, the member guard, the server's error replies and
// the readers of paging fields and form bodies.

import type { NodeWebSocket } from '@hono/node-ws'
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { FixtureState, MemberState } from './state.ts'

export type FixtureEnv = { Variables: { member: MemberState } }
export type FixtureApp = Hono<FixtureEnv>

/** Registers one domain's routes on the app; `upgradeWebSocket` makes a route answer a WebSocket. */
export type RouteModule = (
  app: FixtureApp,
  state: FixtureState,
  upgradeWebSocket: NodeWebSocket['upgradeWebSocket'],
) => void

/** Roots of the two servers, as the app's default settings address them. */
export const BUYER = '/buyer'
export const BASE = '/base'

/** The server's failure reply: a status with its `code` and `message`. */
export function fail(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ code: String(status), message }, status)
}

export const EXPIRED_MESSAGE = '登录已过期，请重新登录'

/**
 * Lets a request through only with the access token of a signed-in member, who is then
 * `c.get('member')`. The server answers an empty or unknown token with 403.
 */
export function memberOnly(state: FixtureState): MiddlewareHandler<FixtureEnv> {
  return async (c, next) => {
    const member = state.memberByToken(c.req.header('Authorization'))
    if (!member) return fail(c, 403, EXPIRED_MESSAGE)
    c.set('member', member)
    await next()
  }
}

/** A form or query field as a whole number, or undefined when it is missing or not one. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const text = String(value).trim()
  if (!/^-?\d+$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

/** Paging fields of a query: page_no from 1, page_size 1 to 100; undefined when one is not valid. */
export function paging(pageNo: string | undefined, pageSize: string | undefined, defaultSize = 10) {
  const no = pageNo === undefined || pageNo === '' ? 1 : wholeNumber(pageNo)
  const size = pageSize === undefined || pageSize === '' ? defaultSize : wholeNumber(pageSize)
  if (no === undefined || size === undefined || no < 1 || size < 1 || size > 100) return undefined
  return { page_no: no, page_size: size, from: (no - 1) * size }
}

/** The body of a form post (or a JSON one), as text fields. */
export async function formOf(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('Content-Type') ?? ''
  if (type.includes('application/json')) {
    try {
      const json = (await c.req.json()) as Record<string, unknown>
      return Object.fromEntries(Object.entries(json ?? {}).map(([k, v]) => [k, String(v ?? '')]))
    } catch {
      return {}
    }
  }
  const body = await c.req.parseBody()
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : '']))
}
