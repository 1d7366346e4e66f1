/**
 * A value put into a server path or query. Encoding leaves ids, codes and phone numbers as they
 * are, and keeps typed text (a captcha, a report number, a user name) from adding path segments
 * or query fields of its own.
 */
export function enc(value: unknown): string {
  return encodeURIComponent(String(value))
}
