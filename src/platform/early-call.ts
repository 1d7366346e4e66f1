// The first screen's first calls, sent from the document's head while the app's code is still on
// its way, and for a screen other than the home its code fetched at once. The build inlines
// `runEarlyCall` into index.html (so it imports nothing and reads only the browser), and the network
// layer hands each reply to the first request for the same address.

/** What the head script is told at build time. */
export interface EarlyCallPlan {
  /** The window property that holds the call until the app takes it. */
  slot: string
  /** The window property that holds, for each style sheet the head adds, when it has loaded. */
  sheetSlot: string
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
  /** The first calls of the screens opened by a link, by route. */
  screens: Record<string, ScreenCalls>
  /**
   * Each screen's code beyond the entry's (its chunk, the chunks it imports and their style sheets),
   * which the build writes over the mark: the files once, and each route's indexes into them.
   */
  code: string | ScreenCode
}

/**
 * A screen's first calls. A path is below the buyer API root with its query as the request layer
 * writes it; `{name}` is the screen's query value of that name (`{name=x}`: x when absent), and a
 * call whose value is anything but letters, digits, "_" and "-" is not sent (the screen then asks
 * itself). `{now}` is the time, for a query value that only keeps caches away.
 */
export interface ScreenCalls {
  paths: string[]
  /** Sent only with a sign-in, as the screen asks only then. */
  member?: boolean
}

export interface ScreenCode {
  files: string[]
  routes: Record<string, number[]>
  /**
   * The page's own code and style sheets (its entry, the entry's imports), asked for ahead of the
   * screen's files: the page has few connections, and the entry is the largest file on the path.
   */
  lead?: string[]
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
  /** A query key whose value may differ from the request's (the time sent against caches). */
  loose?: string
}

export const EARLY_CALL_SLOT = '__mvEarlyCall'
export const EARLY_SHEETS_SLOT = '__mvEarlySheets'
export const SCREEN_TABLE_MARK = '__MV_SCREEN_TABLE__'
export const SCREEN_CODE_MARK = '__MV_SCREEN_CODE__'
/** The query key the request layer's cache-busting time goes under. */
export const NOW_KEY = '_'

/**
 * The first call of each screen a link opens most, as the screens send it: the goods, the cart, an
 * order list, an order, a shop and the member's counters.
 */
export const SCREEN_CALLS: Record<string, ScreenCalls> = {
  'pages/goods/goods-detail': { paths: ['goods/{id}', 'goods/{id}/skus'] },
  'pages/shopping-cart/shopping-cart': { paths: ['trade/carts/all?way=CART&_={now}'], member: true },
  'pages/order/order-list': {
    paths: [
      'trade/orders?key_words=&page_no=1&page_size=100&order_status={state=ALL}&business_code=&start_time=&end_time=',
    ],
    member: true,
  },
  'pages/order/order-detail': { paths: ['trade/orders/{id}'], member: true },
  'pages/shop/shop': { paths: ['shops/{id}', 'goods/search?page_no=1&page_size=10&keyword=&seller_id={id}'] },
  'pages/mine/mine': { paths: ['members/statistics'], member: true },
}

/** The home tab's focus pictures, as `getFocusPictures` asks for them. */
export function focusPicturesPlan(serviceUrl: string): EarlyCallPlan {
  return {
    slot: EARLY_CALL_SLOT,
    sheetSlot: EARLY_SHEETS_SLOT,
    serviceUrl,
    path: 'focus-pictures?client_type=APP',
    tokenKey: 'mv:userInfo',
    route: 'pages/index/index',
    pictureField: 'pic_url',
    screenTable: SCREEN_TABLE_MARK,
    screens: SCREEN_CALLS,
    code: SCREEN_CODE_MARK,
  }
}

/**
 * Runs in the document's head. Builds the address and the headers the request layer would
 * (the root with a trailing "/", the stored token as it is, JSON content type) and sends the calls
 * of the screen the address opens. For the home it preloads the first picture of the reply at high
 * priority; for another screen it preloads the screens' loader table and that screen's code.
 */
export function runEarlyCall(plan: EarlyCallPlan): void {
  const hash = location.hash
  const [where, raw = ''] = hash.slice(1).split('?')
  const route = hash.startsWith('#/') ? where.replace(/^\/+/, '') : plan.route
  const home = route === plan.route

  let token: string
  try {
    const info = JSON.parse(localStorage.getItem(plan.tokenKey) ?? 'null') as Record<string, unknown> | null
    const value = info && typeof info === 'object' ? info.access_token : undefined
    token = typeof value === 'string' ? value : value == null ? '' : String(value)
  } catch {
    // A record that cannot be read counts as signed out, as the request layer reads it.
    token = ''
  }
  let root = plan.serviceUrl || `${location.origin}/buyer/`
  if (!root.endsWith('/')) root += '/'
  const headers = { Authorization: token, 'Content-type': 'application/json' }
  const calls: EarlyCall[] = []
  const send = (path: string, loose?: string): Promise<EarlyReply> => {
    const url = root + path
    const reply = fetch(url, { method: 'GET', headers }).then((res) => {
      const out: Record<string, string> = {}
      res.headers.forEach((v, k) => (out[k] = v))
      return res.text().then((text) => ({ status: res.status, headers: out, text }))
    })
    // The app reads a failure when it takes the call.
    reply.catch(() => undefined)
    calls.push({ url, headers, started: performance.now(), reply, ...(loose ? { loose } : {}) })
    return reply
  }
  // The request mode is set before the link goes in: a sheet asked for without it would not be the
  // one the page's own tag (crossorigin) then asks for, and would be downloaded twice.
  const link = (rel: string, href: string, as?: string, crossOrigin?: string) => {
    const el = document.createElement('link')
    el.rel = rel
    if (as) el.as = as
    if (crossOrigin !== undefined) el.crossOrigin = crossOrigin
    el.href = href
    document.head.appendChild(el)
    return el
  }

  if (!home) {
    // The calls first: the page's connections are few, and the screen's files queue behind them.
    const screen = Object.prototype.hasOwnProperty.call(plan.screens, route) ? plan.screens[route] : undefined
    if (screen && (!screen.member || token)) {
      const query: Record<string, string> = {}
      for (const pair of raw.split('&')) {
        const at = pair.indexOf('=')
        if (at <= 0) continue
        try {
          query[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1))
        } catch {
          // A value that cannot be read is absent, as the screen reads it.
        }
      }
      for (const template of screen.paths) {
        let loose: string | undefined
        let safe = true
        const path = template.replace(/\{(\w+)(?:=([\w-]*))?\}/g, (_m, name: string, fallback?: string) => {
          if (name === 'now') {
            loose = '_'
            return String(Date.now())
          }
          const value = Object.prototype.hasOwnProperty.call(query, name) && query[name] !== '' ? query[name] : fallback
          if (value === undefined || !/^[\w-]+$/.test(value)) safe = false
          return value ?? ''
        })
        if (safe) void send(path, loose)
      }
    }
    const code = plan.code
    if (typeof code === 'object')
      for (const file of code.lead ?? []) {
        if (!file.endsWith('.css')) link('modulepreload', file)
        else link('preload', file, 'style', 'anonymous')
      }
    if (!plan.screenTable.startsWith('__')) link('modulepreload', plan.screenTable)
    // The style sheets go in as they are (the bundler's loader then finds them and adds none); the
    // screen is drawn once they have loaded.
    const sheets: Promise<void>[] = []
    if (typeof code === 'object')
      for (const i of code.routes[route] ?? []) {
        const file = code.files[i]
        if (!file) continue
        if (!file.endsWith('.css')) {
          link('modulepreload', file)
          continue
        }
        const sheet = link('stylesheet', file)
        sheets.push(new Promise((resolve) => (sheet.onload = sheet.onerror = () => resolve())))
      }
    if (sheets.length) (window as unknown as Record<string, unknown>)[plan.sheetSlot] = sheets
    if (calls.length) (window as unknown as Record<string, unknown>)[plan.slot] = calls
    return
  }

  const reply = send(plan.path)
  ;(window as unknown as Record<string, unknown>)[plan.slot] = calls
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
      link('preload', String(first), 'image').fetchPriority = 'high'
    },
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

/** When the style sheets the head added for the first screen have loaded (or failed). */
export function earlySheets(slot = EARLY_SHEETS_SLOT): Promise<unknown> {
  const sheets = (window as unknown as Record<string, Promise<void>[] | undefined>)[slot]
  return Array.isArray(sheets) ? Promise.all(sheets) : Promise.resolve()
}

/** The address without the value of `key` in its query, to compare two addresses but for it. */
function withoutValue(url: string, key: string | undefined): string {
  if (!key) return url
  return url.replace(new RegExp(`([?&]${key}=)[^&]*`), '$1')
}

/**
 * The early call for this request, handed once to the first GET of its address; it is used only
 * when that request carries the very same headers, and otherwise dropped.
 */
export function takeEarlyCall(
  req: { url: string; method: string; headers?: Record<string, string> },
  slot = EARLY_CALL_SLOT,
): EarlyCall | undefined {
  const holder = window as unknown as Record<string, EarlyCall[] | undefined>
  const calls = holder[slot]
  if (!Array.isArray(calls) || req.method !== 'GET') return undefined
  const at = calls.findIndex((c) => withoutValue(req.url, c.loose) === withoutValue(c.url, c.loose))
  if (at < 0) return undefined
  const [call] = calls.splice(at, 1)
  if (!calls.length) delete holder[slot]
  return sameHeaders(req.headers ?? {}, call.headers) ? call : undefined
}
