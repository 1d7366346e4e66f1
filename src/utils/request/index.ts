import { hideLoading, httpRequest, removeStorageSync, showLoading, showToast } from '@/platform'
import type { HttpMethod, HttpResponse, TransportError } from '@/platform'
import { baseUrl, serviceUrl } from '@/settings'
import { signInRecord } from '@/utils/login'

export { baseUrl, serviceUrl }

export const Method = {
  GET: 'get',
  POST: 'post',
  PUT: 'put',
  DELETE: 'delete',
} as const

export type MethodName = (typeof Method)[keyof typeof Method] | Uppercase<(typeof Method)[keyof typeof Method]>

export const FORM = 'application/x-www-form-urlencoded'

export interface RequestRecord {
  /** Path below the base URL, never beginning with "/"; may carry its own query. */
  url: string
  method: MethodName
  /** GET: the query; other methods: the body. */
  data?: unknown
  isLoading?: boolean
  /** Content type of the body: "application/json" unless given. */
  contentType?: string
  /** @deprecated The old name of `contentType`, read while operations written before the rename remain. */
  headers?: string
  /** On: the base API; off: the buyer API. */
  base?: boolean
  /**
   * What a 200 reply must hold to be a success. "json" (the default of GET, whose reply a screen
   * shows or fills a form with): JSON text. "any" (the default of the other methods, and of the few
   * reads answered with plain text or nothing): any body but JSON cut short.
   */
  reply?: 'json' | 'any'
}

/** What a failed call rejects with: the whole reply, or the transport error. */
export type RequestFailure = HttpResponse | TransportError

/** The stored access token, raw, or "" when signed out. */
export function accessToken(): string {
  const token = signInRecord()?.access_token
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

function encodePairs(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The server's failure text; an empty or non-record body gets a plain fallback naming the status. */
function failureMessage(res: HttpResponse): string {
  const msg = isRecord(res.body) ? res.body.message : undefined
  if (typeof msg === 'string' && msg !== '') return msg
  if (msg != null && typeof msg !== 'object') return String(msg)
  return `请求失败(${res.status})`
}

/** The toast of a 200 reply that is not what its operation reads. */
export const BROKEN_REPLY = '数据异常，请稍后重试'

/**
 * A reply sent as JSON that does not parse was cut short or garbled on the way; a read that
 * expects JSON and got text or nothing has nothing to show. Taking either as data showed empty
 * lists and blank records as real, and a form filled from one sent the blanks back.
 */
function brokenReply(res: HttpResponse, expects: 'json' | 'any'): boolean {
  if (res.json !== false) return false
  if (expects === 'json') return true
  const type = Object.entries(res.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  return res.body !== '' && /json/i.test(type)
}

/** The failure of a call whose path has an empty part (a value left out of it). */
export const EMPTY_PATH_PART = 'request:fail 请求地址不完整'

/**
 * The one operation every data call goes through. Succeeds with the reply body on HTTP 200 only,
 * when that body is what the operation reads (`reply`); otherwise shows the server's message (or
 * `BROKEN_REPLY`), forgets the sign-in on 403, and fails.
 */
export async function request<T = unknown>(record: RequestRecord): Promise<T> {
  const withLoading = !!record.isLoading
  if (withLoading) showLoading({ title: '请求中...', mask: false })
  try {
    const method = String(record.method).toUpperCase() as HttpMethod
    // An empty value put into a path ("members/address/", "a//b") would name another endpoint:
    // such a call never goes out.
    const path = String(record.url).split('?')[0]
    if (path === '' || path.startsWith('/') || path.endsWith('/') || path.includes('//')) {
      const err: TransportError = { errMsg: EMPTY_PATH_PART }
      console.error(`[request] ${err.errMsg}: ${record.url}`)
      showToast({ title: err.errMsg, icon: 'none' })
      throw err
    }
    let url = (record.base ? baseUrl : serviceUrl) + record.url
    const contentType = record.contentType || record.headers || 'application/json'
    const data = record.data ?? {}
    let body: string | undefined
    if (method === 'GET') {
      const query = encodePairs(data)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else {
      body = contentType.includes('x-www-form-urlencoded') ? encodePairs(data) : JSON.stringify(data)
    }
    let res: HttpResponse
    try {
      res = await httpRequest({
        url,
        method,
        headers: { Authorization: accessToken(), 'Content-type': contentType },
        body,
      })
    } catch (e) {
      const err = e as TransportError
      showToast({ title: err?.errMsg || '网络异常', icon: 'none' })
      throw err
    }
    if (res.status === 200) {
      if (!brokenReply(res, record.reply ?? (method === 'GET' ? 'json' : 'any'))) return res.body as T
      showToast({ title: BROKEN_REPLY, icon: 'none' })
      throw res
    }
    const code = isRecord(res.body) ? res.body.code : undefined
    // The server sends its code as text; a number 403 means the same.
    if (res.status === 403 || code === '403' || code === 403) removeStorageSync('userInfo')
    showToast({ title: failureMessage(res), icon: 'none' })
    throw res
  } finally {
    if (withLoading) hideLoading()
  }
}
