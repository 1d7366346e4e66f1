/** A screen address split into its route path and its query, as the opener wrote it. */
export interface ScreenUrl {
  /** "pages/..." without the leading "/". */
  path: string
  /** Query values exactly as written: nothing is decoded, "+" stays "+". */
  query: Record<string, string>
  /** "/" + path, followed by the query text when there is one. */
  fullPath: string
}

/**
 * Splits "/pages/x/y?a=1&b=x" on "?", "&" and the first "=" of each pair only. Screens handed
 * URI-encoded JSON decode it themselves, exactly once, so decoding here would corrupt them.
 */
export function parseUrl(url: string): ScreenUrl {
  const text = String(url ?? '').trim()
  const mark = text.indexOf('?')
  const rawPath = mark < 0 ? text : text.slice(0, mark)
  const search = mark < 0 ? '' : text.slice(mark + 1)
  const path = rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { path, query, fullPath: `/${path}${search ? `?${search}` : ''}` }
}
