import { livenessUrl } from '@/settings'

/**
 * The address of the external liveness page for a token, or undefined when the setting may not be
 * shown inside the app: only an https page, or the local stand-in on the app's own origin. The
 * token is encoded, so that no reply text can add query fields or end the address.
 */
export function livenessPageUrl(
  token: string,
  base: string = livenessUrl,
  appOrigin: string = location.origin,
): string | undefined {
  let page: URL
  try {
    page = new URL(base)
  } catch {
    return undefined
  }
  if (page.protocol !== 'https:' && page.origin !== appOrigin) return undefined
  const root = base.endsWith('/') ? base : `${base}/`
  return `${root}iv-live/live?token=${encodeURIComponent(token)}`
}

/** A liveness reply that means the check has not finished: no body, null, false, 0 or "". */
export function stillRunning(reply: unknown): boolean {
  return reply === undefined || reply === null || reply === false || reply === 0 || reply === ''
}
