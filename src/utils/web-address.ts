// Which addresses a web view of the app may load. Imports nothing, so the PDF viewer page can use it
// without pulling any of the app in.

/** Why an address is not shown, or undefined when it may be. */
export type RefusedAddress = 'empty' | 'malformed' | 'insecure'

/**
 * The address as a web view may load it: an https address, or one on the app's own origin (the
 * local fixture serves documents there in development and in the browser tests). Anything else
 * (http elsewhere, javascript:, data:, blob:, a relative path) is refused with the reason.
 */
export function checkWebAddress(
  address: string | null | undefined,
  appOrigin: string,
): { ok: true; url: string } | { ok: false; why: RefusedAddress } {
  const text = (address ?? '').trim()
  if (text === '') return { ok: false, why: 'empty' }
  let url: URL
  try {
    // No base: a relative address is not a document address.
    url = new URL(text)
  } catch {
    return { ok: false, why: 'malformed' }
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === appOrigin)) {
    return { ok: true, url: url.href }
  }
  return { ok: false, why: 'insecure' }
}

/** What a member reads when an address is refused. */
export const REFUSED_TEXT: Record<RefusedAddress, string> = {
  empty: '没有资料地址',
  malformed: '资料地址无法识别',
  insecure: '资料地址不安全，仅支持 https 地址',
}
