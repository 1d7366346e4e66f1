// The home tab's first call, sent from the document's head while the app's code is still on its
// way. The build inlines `runEarlyCall` into index.html (so it imports nothing and reads only the
// browser), and the network layer hands its reply to the first request for the same address.

/** What the head script is told at build time. */
export interface EarlyCallPlan {
  /** The window property that holds the call until the app takes it. */
  slot: string
  /** The buyer API root setting as the build read it; "" means this origin's "/buyer/". */
  serviceUrl: string
  /** Below the buyer API root, with the query exactly as the request layer writes it. */
  path: string
  /** The storage entry of the sign-in record, whose `access_token` goes into Authorization. */
  tokenKey: string
  /** The first screen the call is for: it goes out only when the address opens that screen. */
  route: string
  /** The record field of the first slide's picture, fetched as soon as the reply names it. */
  pictureField: string
  /**
   * The address of the screens' loader table, which the build writes over the mark: when the address
   * opens another screen, the table is fetched at once, so that screen's code does not wait for it.
   */
  screenTable: string
}

/** A reply as the head script keeps it. */
export interface EarlyReply {
  status: number
  headers: Record<string, string>
  text: string
}

/** The call as the head script leaves it on the window; a transport failure rejects with an Error. */
export interface EarlyCall {
  url: string
  headers: Record<string, string>
  /** performance.now() when the call went out. */
  started: number
  reply: Promise<EarlyReply>
}

export const EARLY_CALL_SLOT = '__mvEarlyCall'
export const SCREEN_TABLE_MARK = '__MV_SCREEN_TABLE__'

/** The home tab's focus pictures, as `getFocusPictures` asks for them. */
export function focusPicturesPlan(serviceUrl: string): EarlyCallPlan {
  return {
    slot: EARLY_CALL_SLOT,
    serviceUrl,
    path: 'focus-pictures?client_type=APP',
    tokenKey: 'mv:userInfo',
    route: 'pages/index/index',
    pictureField: 'pic_url',
    screenTable: SCREEN_TABLE_MARK,
  }
}

/**
 * Runs in the document's head. Builds the address and the headers the request layer would
 * (the root with a trailing "/", the stored token as it is, JSON content type), sends the call,
 * and preloads the first picture of the reply at high priority.
 */
export function runEarlyCall(plan: EarlyCallPlan): void {
  const hash = location.hash
  // A reload or a link that opens another screen has no use for the call.
  if (hash.startsWith('#/') && hash.slice(1).split('?')[0].replace(/^\/+/, '') !== plan.route) {
    if (plan.screenTable.startsWith('__')) return
    const table = document.createElement('link')
    table.rel = 'modulepreload'
    table.href = plan.screenTable
    document.head.appendChild(table)
    return
  }

  let token: string
  try {
    const info = JSON.parse(localStorage.getItem(plan.tokenKey) ?? 'null') as Record<string, unknown> | null
    const raw = info && typeof info === 'object' ? info.access_token : undefined
    token = typeof raw === 'string' ? raw : raw == null ? '' : String(raw)
  } catch {
    // A record that cannot be read counts as signed out, as the request layer reads it.
    token = ''
  }
  let root = plan.serviceUrl || `${location.origin}/buyer/`
  if (!root.endsWith('/')) root += '/'
  const url = root + plan.path
  const headers = { Authorization: token, 'Content-type': 'application/json' }

  const reply = fetch(url, { method: 'GET', headers }).then((res) => {
    const out: Record<string, string> = {}
    res.headers.forEach((v, k) => (out[k] = v))
    return res.text().then((text) => ({ status: res.status, headers: out, text }))
  })
  const call: EarlyCall = { url, headers, started: performance.now(), reply }
  ;(window as unknown as Record<string, unknown>)[plan.slot] = call

  reply.then(
    (r) => {
      if (r.status !== 200) return
      let first: unknown
      try {
        const rows: unknown = JSON.parse(r.text)
        if (Array.isArray(rows)) {
          const row = rows.find((p) => p && typeof p === 'object' && p[plan.pictureField]) as Record<string, unknown>
          first = row?.[plan.pictureField]
        }
      } catch {
        return
      }
      if (!first) return
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = String(first)
      link.fetchPriority = 'high'
      document.head.appendChild(link)
    },
    // The app reads the failure when it takes the call.
    () => undefined,
  )
}

/** The inline script: the head function as the build compiled it, called with its plan. */
export function earlyCallScript(serviceUrl: string): string {
  return `(${runEarlyCall.toString()})(${JSON.stringify(focusPicturesPlan(serviceUrl))})`
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && a[k] === b[k])
}

/**
 * The early call, handed once to the first GET of its address; it is used only when that request
 * carries the very same headers, and otherwise dropped.
 */
export function takeEarlyCall(
  req: { url: string; method: string; headers?: Record<string, string> },
  slot = EARLY_CALL_SLOT,
): EarlyCall | undefined {
  const holder = window as unknown as Record<string, EarlyCall | undefined>
  const call = holder[slot]
  if (!call || req.method !== 'GET' || req.url !== call.url) return undefined
  delete holder[slot]
  return sameHeaders(req.headers ?? {}, call.headers) ? call : undefined
}
