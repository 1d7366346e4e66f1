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

/**
 * The sandbox of the frame that shows `src`. A page of another origin keeps its own origin (its
 * storage, its calls home); a page on the app's own origin runs in an opaque one: scripts with
 * its own origin would read the app's storage, the sign-in among it, and could lift the sandbox.
 */
export function frameSandbox(src: string, appOrigin: string = location.origin): string {
  let origin: string
  try {
    origin = new URL(src, appOrigin).origin
  } catch {
    origin = appOrigin
  }
  return origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms'
}
