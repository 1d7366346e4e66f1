// What the route modules share: the app type, the member guard and the server's error replies.

import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { FixtureState, MemberState } from './state.ts'

export type FixtureEnv = { Variables: { member: MemberState } }
export type FixtureApp = Hono<FixtureEnv>

/** Registers one domain's routes on the app. */
export type RouteModule = (app: FixtureApp, state: FixtureState) => void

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
