// What a screen address hands the screen it opens: its path, and each query value as the opened
// screen reads it back (decoded once). Tests compare this, not the address text.
import { parseUrl } from '@/platform'

export interface OpenedScreen {
  path: string
  query: Record<string, string>
}

export function openedScreen(url: string): OpenedScreen {
  const { path, query } = parseUrl(url)
  const decoded: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) decoded[decodeURIComponent(k)] = decodeURIComponent(v)
  return { path, query: decoded }
}

/** The screens a mocked navigation function was asked to open, in order. */
export function openedBy(fn: { mock: { calls: unknown[][] } }): OpenedScreen[] {
  return fn.mock.calls.map(([url]) => openedScreen(String(url)))
}
