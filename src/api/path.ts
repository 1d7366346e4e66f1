/**
 * A value put into a server path or query. Encoding leaves ids, codes and phone numbers as they
 * are, and keeps typed text (a captcha, a report number, a user name) from adding path segments
 * or query fields of its own. A value of "." or ".." would still be resolved away by URL parsers,
 * encoded or not ("trade/orders/../cancel" reaches "trade/cancel"): its dots travel escaped twice,
 * so it stays one segment that names nothing.
 */
export function enc(value: unknown): string {
  const text = encodeURIComponent(String(value))
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text
}
