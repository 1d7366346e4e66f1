// Faults that tests put on chosen paths, so that every failure step of the app can be driven.
//
// A path pattern is matched against the request path without its leading "/" and without the
// query ("buyer/trade/carts/all"). A pattern without "*" matches by prefix ("buyer/trade/carts"
// matches "buyer/trade/carts" and "buyer/trade/carts/all"); with "*" it is a glob over the whole
// path, where "*" stands for any run of characters, "/" included ("base/captchas/*/LOGIN").
// A leading "/" in the pattern is ignored.

export interface FaultSpec {
  path: string
  /** Only this method (any case); every method when absent. */
  method?: string
  /** The reply's status; 200 when a body is given without one. */
  status?: number
  /** "malformed": a body that is not JSON; "empty": no body; anything else: sent as JSON. */
  body?: unknown
  /** Wait this long first; alone, the normal reply follows the wait. */
  delayMs?: number
  /** Never reply, until the faults are cleared or the fixture is reset. */
  hang?: boolean
  /** Apply to this many matching requests, then drop the fault; unlimited when absent. */
  times?: number
}

export interface Fault extends FaultSpec {
  id: number
  /** Matching requests still to take; Infinity when unlimited. */
  left: number
}

export function matchesPattern(pattern: string, path: string): boolean {
  const p = pattern.replace(/^\/+/, '')
  const target = path.replace(/^\/+/, '')
  if (!p.includes('*')) return target.startsWith(p)
  const source = p
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*')
  return new RegExp(`^${source}$`).test(target)
}

export function faultMatches(fault: FaultSpec, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false
  return matchesPattern(fault.path, path)
}

/** Checks a fault sent by a test; gives the problem as text, or the fault itself. */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'a fault is a JSON object'
  const f = input as Record<string, unknown>
  if (typeof f.path !== 'string' || f.path.replace(/^\/+/, '') === '') return '"path" must be a non-empty pattern'
  if (f.method !== undefined && typeof f.method !== 'string') return '"method" must be text'
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  ) {
    return '"status" must be an HTTP status from 200 to 599'
  }
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && Number.isFinite(f.delayMs))) {
    return '"delayMs" must be a number of milliseconds'
  }
  if (f.hang !== undefined && typeof f.hang !== 'boolean') return '"hang" must be true or false'
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1))
    return '"times" must be a whole number from 1'
  if (f.status === undefined && f.body === undefined && !f.hang && f.delayMs === undefined) {
    return 'a fault needs at least one of "status", "body", "delayMs" or "hang"'
  }
  return {
    path: f.path,
    ...(f.method !== undefined ? { method: f.method as string } : {}),
    ...(f.status !== undefined ? { status: f.status as number } : {}),
    ...(f.body !== undefined ? { body: f.body } : {}),
    ...(f.delayMs !== undefined ? { delayMs: f.delayMs as number } : {}),
    ...(f.hang ? { hang: true } : {}),
    ...(f.times !== undefined ? { times: f.times as number } : {}),
  }
}

const STATUS_MESSAGES: Record<number, string> = {
  400: '请求参数错误',
  401: '请先登录',
  403: '登录已过期，请重新登录',
  404: '请求的资源不存在',
  500: '服务器内部错误',
  502: '服务暂不可用，请稍后再试',
  503: '服务暂不可用，请稍后再试',
  504: '服务响应超时，请稍后再试',
}

/** The server's usual error record for a status, as its failures carry it. */
export function errorBody(status: number): { code: string; message: string } {
  return { code: String(status), message: STATUS_MESSAGES[status] ?? '请求失败，请稍后再试' }
}

// Cut off mid-record: the content type says JSON, the text is not.
const MALFORMED_TEXT = '{"code":"500","message":"服务'

/**
 * The reply a fault replaces the normal one with, or null when it only delays.
 * A status from 400 without a body gets the server's usual error record.
 */
export function faultResponse(fault: FaultSpec): Response | null {
  const status = fault.status ?? 200
  // These statuses can carry no body at all.
  if (status === 204 || status === 205 || status === 304) return new Response(null, { status })
  if (fault.body === 'malformed') {
    return new Response(MALFORMED_TEXT, { status, headers: { 'Content-Type': 'application/json;charset=UTF-8' } })
  }
  if (fault.body === 'empty') return new Response(null, { status })
  if (fault.body !== undefined) return Response.json(fault.body, { status })
  if (fault.status === undefined) return null
  if (status >= 400) return Response.json(errorBody(status), { status })
  return new Response(null, { status })
}
