import type { RoutePath } from '@/app.config'
// The journeys' kit builds its addresses with this file, so it takes nothing from the platform's
// index (and with it the page framework's components): only the query's type, from its own module.
import type { Query } from '@/platform/page-context'

/** A value of a screen address; null and undefined leave the field out. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a screen: "/" + path and its query, each value encoded once, so typed text with
 * "&", "=", "#" or "%" in it can never add a field or end the address. The screen reads each value
 * back with `readQuery`, which decodes once.
 */
export function screenUrl(path: RoutePath, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** A screen address whose query carries one record as JSON text (encoded once, like every value). */
export function screenUrlWithJson(
  path: RoutePath,
  key: string,
  record: unknown,
  rest: Record<string, QueryValue> = {},
) {
  return screenUrl(path, { ...rest, [key]: JSON.stringify(record) })
}

/** A query value decoded once; undefined when absent or malformed ("%E4" cut short, say). */
export function readQuery(query: Query, key: string): string | undefined {
  const raw = query[key]
  if (raw === undefined) return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return undefined
  }
}

/** A query value as a record parsed from JSON text; undefined when absent, malformed or not an object. */
export function readQueryJson<T extends object>(query: Query, key: string): T | undefined {
  const text = readQuery(query, key)
  if (text === undefined || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as T) : undefined
  } catch {
    return undefined
  }
}

/** A query value as a finite number; undefined when absent, empty or not a number. */
export function readQueryNumber(query: Query, key: string): number | undefined {
  const text = readQuery(query, key)?.trim()
  if (!text) return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}
