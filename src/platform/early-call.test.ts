/*
 * Checks that a request sent from the document's head is the one the app would send itself, and
 * that the app takes its reply instead of asking again. A test sets the address and the stored
 * sign-in, stubs fetch, runs the head script, and then makes the API call or looks at the links in
 * the head. The number of fetch calls tells whether an early reply was taken. The head script and
 * the request layer meet only through window slots and localStorage, so the order of these steps
 * matters and the state is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getFocusPictures } from '@/api/home'
import { showToast } from '@/platform'
import {
  EARLY_CALL_SLOT,
  EARLY_SHEETS_SLOT,
  earlyCallScript,
  earlySheets,
  focusPicturesPlan,
  runEarlyCall,
  SCREEN_CALLS,
} from './early-call'

// The head script runs as the build inlines it; the request layer and the network layer are real,
// fetch answers from a list, and the toasts are watched. The request layer gets the platform's own
// network and storage, without the page framework it does not use.
vi.mock('@/platform', async () => ({
  ...(await import('./http')),
  ...(await import('./storage')),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const PICTURES = [
  { id: 1, pic_url: '' },
  { id: 2, pic_url: 'https://img.example/2.png' },
  { id: 3, pic_url: 'https://img.example/3.png' },
]
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

type Reply = () => Promise<Response>
/**
 * A function rather than a ready Response, because a body can be read only once and a test may
 * fetch twice.
 */
const ok: Reply = () => Promise.resolve(json(PICTURES))

/**
 * Answers with the given replies in order, then with PICTURES once they run out. It has to be in
 * place before the head script runs, which fetches straight away.
 */
function stubFetch(...replies: Reply[]) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) => (replies.shift() ?? ok)())
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Evaluates the script from its text, so the head function has no access to its module's scope: a
 * reference to an import or a module constant would throw here.
 */
function runHead(serviceUrl = '') {
  new Function(earlyCallScript(serviceUrl))()
}

/** The API client afresh, so that it reads the build settings of the test. */
async function freshClient() {
  vi.resetModules()
  return (await import('@/api/home')).getFocusPictures
}

/**
 * Filled by freshApis. The table rows below wrap their calls in functions because the table is
 * built before these are assigned.
 */
let goods: typeof import('@/api/goods')
let cart: typeof import('@/api/cart')
let trade: typeof import('@/api/trade')
let shop: typeof import('@/api/shop')
let member: typeof import('@/api/member')

async function freshApis() {
  vi.resetModules()
  ;[goods, cart, trade, shop, member] = await Promise.all([
    import('@/api/goods'),
    import('@/api/cart'),
    import('@/api/trade'),
    import('@/api/shop'),
    import('@/api/member'),
  ])
}

/**
 * Writes the record under the key the plan's tokenKey names. Called before runHead, its token goes
 * into the early headers; called after, the early call has already gone out without it.
 */
const signIn = (token: string) => localStorage.setItem('mv:userInfo', JSON.stringify({ access_token: token }))

// Drops the hash, so a test that sets no address of its own opens the home route.
beforeEach(() => history.replaceState(null, '', '/'))

// A call left in the slot would be handed to the next test's first matching request, and leftover
// links would upset the checks on the head.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_CALL_SLOT]
  delete (window as unknown as Record<string, unknown>)[EARLY_SHEETS_SLOT]
  localStorage.clear()
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('the early focus-pictures call', () => {
  it.each([
    ['', ''],
    ['https://buyer.example', 'token-1001'],
    ['https://buyer.example/api/', 'token-1001'],
  ])(
    'with the buyer API at %j and token %j, it is the request getFocusPictures sends, and its reply is used once',
    async (setting, token) => {
      vi.stubEnv('VITE_SERVICE_URL', setting)
      if (token) signIn(token)
      const fetch = stubFetch()
      runHead(setting)
      const getFocusPictures = await freshClient()

      await expect(getFocusPictures()).resolves.toEqual(PICTURES)
      expect(fetch).toHaveBeenCalledTimes(1)
      await expect(getFocusPictures()).resolves.toEqual(PICTURES)
      expect(fetch).toHaveBeenCalledTimes(2)
      // The first fetch is the head's, the second the client's own, made once the slot was empty.
      // Address and headers must agree exactly, or takeEarlyCall would not hand the reply over.
      const [[earlyUrl, early], [ownUrl, own]] = fetch.mock.calls
      expect(earlyUrl).toBe(ownUrl)
      expect(early?.headers).toEqual(own?.headers)
      expect(early?.method).toBe(own?.method)
    },
  )

  it.each([
    [
      'no reply',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { errMsg: 'request:fail Failed to fetch' },
      'request:fail Failed to fetch',
    ],
    ['a 500', () => Promise.resolve(json({ code: '500', message: '服务器繁忙' }, 500)), { status: 500 }, '服务器繁忙'],
  ])(
    'a failed early call (%s) fails the first request as its own call would, and the next one asks again',
    async (_, reply, failure, toast) => {
      // Only the early call gets the failing reply; the second request falls through to PICTURES.
      const fetch = stubFetch(reply)
      runHead()

      await expect(getFocusPictures()).rejects.toMatchObject(failure)
      expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
      expect(fetch).toHaveBeenCalledTimes(1)
      await expect(getFocusPictures()).resolves.toEqual(PICTURES)
      expect(fetch).toHaveBeenCalledTimes(2)
    },
  )

  // The address matches, so the early call is taken out of the slot, but its Authorization differs
  // and it is dropped. The early reply is an empty list and the second is PICTURES, so the result
  // shows which one was used.
  it('is not used by a request with other headers: signed in after the call went out', async () => {
    const fetch = stubFetch(() => Promise.resolve(json([])))
    runHead()
    signIn('token-1001')

    await expect(getFocusPictures()).resolves.toEqual(PICTURES)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?from=link', true],
    ['#/pages/goods/goods-list?id=1&name=x', false],
    ['#/pages/user-center/account-settings/account-settings', false],
  ])('goes out for the address %j: %s', (hash, sent) => {
    // The route is what stands between "#/" and "?", so "#/pages/index/index?from=link" still
    // counts as the home. The two routes that send nothing have no entry in SCREEN_CALLS.
    history.replaceState(null, '', `/${hash}`)
    const fetch = stubFetch()
    runHead()
    expect(fetch).toHaveBeenCalledTimes(sent ? 1 : 0)
  })

  it('for an address that opens another screen, fetches the loader table and that screen’s code at once', async () => {
    history.replaceState(null, '', '/#/pages/goods/goods-list?id=7')
    const fetch = stubFetch()
    runEarlyCall({
      ...focusPicturesPlan(''),
      screenTable: '/assets/screen-loaders-1.js',
      code: {
        files: ['/assets/goods-list-1.js', '/assets/goods-list-2.css', '/assets/PagedList-3.js', '/assets/other-4.js'],
        routes: { 'pages/goods/goods-list': [0, 1, 2], 'pages/other': [3] },
        lead: ['/assets/index-0.js', '/assets/index-0.css'],
      },
    })
    expect(fetch).not.toHaveBeenCalled()
    const links = [...document.head.querySelectorAll('link')]
    // The page's own code first; its sheet is only fetched (the page's tag applies it, same request).
    expect(links[1].crossOrigin).toBe('anonymous')
    // Removes the two lead files, leaving the loader table and then files 0, 1 and 2 of the route.
    // File 3 belongs to another route and must get no link.
    links.splice(0, 2)
    expect(links.map((l) => [l.rel, l.getAttribute('href')])).toEqual([
      ['modulepreload', '/assets/screen-loaders-1.js'],
      ['modulepreload', '/assets/goods-list-1.js'],
      ['stylesheet', '/assets/goods-list-2.css'],
      ['modulepreload', '/assets/PagedList-3.js'],
    ])
    // The screen waits for its style sheet.
    let loaded = false
    void earlySheets().then(() => (loaded = true))
    await Promise.resolve()
    expect(loaded).toBe(false)
    // Fires the load event by hand, which settles the promise that the head script stored for this
    // sheet.
    links[2].dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(loaded).toBe(true))
  })

  it('preloads the first picture with an address at high priority once the reply names it', async () => {
    stubFetch()
    runHead()
    const [call] = (window as unknown as Record<string, { reply: Promise<unknown> }[]>)[EARLY_CALL_SLOT]
    // The head script attached its handler to this same promise earlier, so the preload link is in
    // place when the wait ends. Only one picture is expected, although row 3 has an address too.
    await call.reply
    await Promise.resolve()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => [l.rel, l.as, l.href, l.fetchPriority])).toEqual([
      ['preload', 'image', 'https://img.example/2.png', 'high'],
    ])
  })
})

// Addresses are compared as strings, so a query key in another order would miss the early reply.
// For the order list, state=WAIT_PAY fills {state=ALL} with WAIT_PAY, and without a state the
// value is ALL.
describe('the early calls of a screen opened by a link', () => {
  // In the order the order list writes it.
  const orderPage = (order_status: string) => ({
    key_words: '',
    page_no: 1,
    page_size: 100,
    order_status,
    business_code: '',
    start_time: '',
    end_time: '',
  })
  // Each screen's first calls as the screen sends them: every one must take its early reply.
  it.each<[string, string, boolean, () => Promise<unknown>[]]>([
    ['pages/goods/goods-detail', 'id=302', false, () => [goods.getGoodsDetail('302'), goods.getSkusList('302')]],
    ['pages/shopping-cart/shopping-cart', '', true, () => [cart.getCarts()]],
    ['pages/order/order-list', '', true, () => [trade.getOrderList(orderPage('ALL'))]],
    ['pages/order/order-list', 'state=WAIT_PAY', true, () => [trade.getOrderList(orderPage('WAIT_PAY'))]],
    ['pages/order/order-detail', 'id=6001', true, () => [trade.getOrderInfo('6001')]],
    [
      'pages/shop/shop',
      'id=12',
      false,
      () => [
        shop.getShopDetail('12'),
        shop.searchShopGoods({ page_no: 1, page_size: 10, keyword: '', seller_id: '12' }),
      ],
    ],
    ['pages/mine/mine', '', true, () => [member.getStatistics()]],
  ])('%s?%s: the screen’s own requests take the replies, asking nothing more', async (route, query, member_, asks) => {
    history.replaceState(null, '', `/#/${route}${query ? `?${query}` : ''}`)
    signIn('token-1001')
    // Four replies are more than a row here needs. An extra request would therefore still be
    // answered and show up in the count.
    const fetch = stubFetch(...Array.from({ length: 4 }, () => () => Promise.resolve(json({ ok: true }))))
    runHead()
    const sent = fetch.mock.calls.length
    expect(sent).toBeGreaterThan(0)
    await freshApis()
    // The expected array has one entry for each early call, so a row must list as many requests as
    // its screen has paths.
    await expect(Promise.all(asks())).resolves.toEqual(Array(sent).fill({ ok: true }))
    expect(fetch).toHaveBeenCalledTimes(sent)
    expect(member_).toBe(SCREEN_CALLS[route].member === true)
  })

  it.each([
    ['a member screen, signed out', 'pages/order/order-list', false],
    ['a value that is not a plain word', 'pages/goods/goods-detail?id=..%2Fmembers', true],
    ['a value with a slash', 'pages/shop/shop?id=12%2F1', true],
    ['an empty value', 'pages/order/order-detail?id=', true],
    ['a screen without early calls', 'pages/goods/goods-list?id=3', true],
  ])('nothing goes out for %s', (_, address, signedIn) => {
    // The value is decoded before it is checked: "..%2Fmembers" becomes "../members", whose dots
    // and slash fail the pattern. An empty id has no fallback in its template, so that call is
    // held back too.
    history.replaceState(null, '', `/#/${address}`)
    if (signedIn) signIn('token-1001')
    const fetch = stubFetch()
    runHead()
    expect(fetch).not.toHaveBeenCalled()
  })

  // The path ends in "_={now}", which marks "_" as loose. Both addresses are compared with that
  // value cut out, so "_=1000" and "_=1005" both become "_=" and match.
  it('hands the cart’s reply to a request whose cache-busting time differs, once', async () => {
    history.replaceState(null, '', '/#/pages/shopping-cart/shopping-cart')
    signIn('token-1001')
    const fetch = stubFetch(() => Promise.resolve(json({ cart_list: [1] })))
    runHead()
    await freshApis()
    await expect(cart.getCarts()).resolves.toEqual({ cart_list: [1] })
    expect(fetch).toHaveBeenCalledTimes(1)
    // This request is answered with PICTURES, which is not a cart, so its outcome is ignored and
    // only the extra fetch counts.
    await cart.getCarts().catch(() => undefined)
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
