// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from './app.ts'
import { addToCart, cartOf, validUnits, type Cart } from './domains/cart/test-kit.ts'
import { TOKEN_LI, TOKEN_ZHANG } from './domains/members/seed.ts'

/**
 * Rebuilt before each test, so carts, faults and the request log never carry over from one test to
 * the next.
 */
let fixture: ReturnType<typeof createFixtureApp>

beforeEach(() => {
  fixture = createFixtureApp()
})

const asZhang = { headers: { Authorization: TOKEN_ZHANG } }
/**
 * Reads the cart of whichever member the token names. The faults below are mostly set on its
 * prefix, buyer/trade/carts.
 */
const cartPath = '/buyer/trade/carts/all?way=CART&_=1700000000000'

/**
 * Registers a fault through the control route, as an outside client would. The response is
 * returned so that a test can check whether the fault was accepted.
 */
function addFault(fault: Record<string, unknown>) {
  return fixture.request('/__fixture/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  })
}

describe('faults', () => {
  it.each([
    ['a status alone gets the usual error record', { status: 500 }, 500, { code: '500', message: '服务器内部错误' }],
    ['a 403 reads as an expired sign-in', { status: 403 }, 403, { code: '403', message: '登录已过期，请重新登录' }],
    [
      'a JSON body is sent as given, with 200 by default',
      { body: { code: '403', message: 'x' } },
      200,
      { code: '403', message: 'x' },
    ],
    ['a JSON body with a status', { status: 502, body: { message: '网关错误' } }, 502, { message: '网关错误' }],
  ])('%s', async (_name, fault, status, body) => {
    await addFault({ path: 'buyer/trade/carts', ...fault })
    const res = await fixture.request(cartPath, asZhang)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(body)
  })

  it('"malformed" sends text that does not parse as JSON, with the status asked for', async () => {
    await addFault({ path: 'buyer/trade/carts', status: 500, body: 'malformed' })
    const res = await fixture.request(cartPath, asZhang)
    expect(res.status).toBe(500)
    const text = await res.text()
    // An empty text would also fail to parse, so this check separates "malformed" from "empty".
    expect(text).not.toBe('')
    expect(() => JSON.parse(text)).toThrow()
  })

  it('"empty" sends no body at all', async () => {
    await addFault({ path: 'buyer/trade/carts', body: 'empty' })
    const res = await fixture.request(cartPath, asZhang)
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')
  })

  it.each([
    ['a prefix covers the paths below it', { path: 'buyer/trade/carts' }, '/buyer/trade/carts/all', true],
    ['a leading slash is ignored', { path: '/buyer/trade' }, '/buyer/trade/carts/all', true],
    [
      'a prefix does not cover another path',
      { path: 'buyer/trade/carts' },
      '/buyer/members/member-nocice-logs/number',
      false,
    ],
    ['a glob matches across segments', { path: 'base/captchas/*/LOGIN' }, '/base/captchas/u-1/LOGIN', true],
    ['a glob must match the whole path', { path: 'base/captchas/*/LOGIN' }, '/base/captchas/u-1/REGISTER', false],
    ['the method must match, in any case', { path: 'buyer', method: 'post' }, '/buyer/trade/carts/all', false],
  ])('%s', async (_name, fault, path, hit) => {
    await addFault({ ...fault, status: 503 })
    const res = await fixture.request(path, asZhang)
    // Comparing the test for 503 with the expected flag lets one body serve hits and misses. A
    // miss may answer with whatever its route gives, as long as it is not 503.
    expect(res.status === 503).toBe(hit)
  })

  it('a fault with times N applies to the next N matching requests only', async () => {
    await addFault({ path: 'buyer/trade/carts', status: 500, times: 2 })
    const statuses = []
    // The requests go one after another, since the count is used up per match: two get 500 and the
    // third gets the normal cart.
    for (let i = 0; i < 3; i++) statuses.push((await fixture.request(cartPath, asZhang)).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('faults apply oldest first, so a sequence of replies can be queued', async () => {
    await addFault({ path: 'buyer/trade/carts', status: 500, times: 1 })
    // No status is given here, so the second reply is a 200 without a body, which tells it apart
    // from the first.
    await addFault({ path: 'buyer/trade/carts', body: 'empty', times: 1 })
    const first = await fixture.request(cartPath, asZhang)
    const second = await fixture.request(cartPath, asZhang)
    expect([first.status, second.status, await second.text()]).toEqual([500, 200, ''])
  })

  it('a delay alone holds the normal reply back', async () => {
    await addFault({ path: 'buyer/trade/carts', delayMs: 120 })
    const started = Date.now()
    const res = await fixture.request(cartPath, asZhang)
    // The bound lies 20 ms under the delay of 120 ms, leaving room for inexact timers. The five
    // units then show that the real cart was sent, not a made-up reply.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(validUnits((await res.json()) as Cart)).toBe(5)
  })

  it('a hanging request is released when the faults are cleared', async () => {
    await addFault({ path: 'buyer/trade/carts', hang: true })
    let settled = false
    // The request may return a response or a promise of one, so it is wrapped before chaining. The
    // callback sets the flag and passes the response on for the status check below.
    const pending = Promise.resolve(fixture.request(cartPath, asZhang)).then((r) => ((settled = true), r))
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
    await fixture.request('/__fixture/faults', { method: 'DELETE' })
    // The held request does not fall through to the cart: it ends with 503. A request made after
    // the clearing is served normally.
    expect((await pending).status).toBe(503)
    expect((await fixture.request(cartPath, asZhang)).status).toBe(200)
  })

  // Each case breaks one rule: no path, an empty path, a status below the HTTP range, zero uses,
  // and a fault with no effect to apply.
  it.each([
    [{ status: 500 }],
    [{ path: '', status: 500 }],
    [{ path: 'buyer', status: 99 }],
    [{ path: 'buyer', times: 0, status: 500 }],
    [{ path: 'buyer' }],
  ])('refuses an unusable fault %j', async (fault) => {
    expect((await addFault(fault)).status).toBe(400)
    // A refused fault must not be stored either, so the cart still answers as usual.
    expect((await fixture.request(cartPath, asZhang)).status).toBe(200)
  })
})

describe('reset', () => {
  it('brings carts back to the seed and drops faults and the request log', async () => {
    // The status is checked so that the later empty cart proves a reset and not an add that
    // failed.
    expect((await addToCart(fixture, TOKEN_LI, { sku_id: '20101', num: '1', activity_id: '' })).status).toBe(200)
    await addFault({ path: 'buyer', status: 500 })
    await fixture.request('/__fixture/reset', { method: 'POST' })
    expect((await cartOf(fixture, TOKEN_LI)).cart_list).toEqual([])
    expect(validUnits(await cartOf(fixture, TOKEN_ZHANG))).toBe(5)
    const log = (await (await fixture.request('/__fixture/requests')).json()) as { path: string }[]
    // Only the two cart reads made after the reset are listed. The earlier add was dropped with
    // the log, and control requests are never recorded, because the app passes them on before the
    // recording step.
    expect(log.map((r) => r.path)).toEqual(['buyer/trade/carts/all', 'buyer/trade/carts/all'])
  })
})

describe('request log', () => {
  it('keeps what went on the wire: method, path, query, the two headers and the body', async () => {
    await addToCart(fixture, TOKEN_LI, { sku_id: '20101', num: '2', activity_id: '' })
    await fixture.request('/buyer/trade/carts/all?way=CART&_=5', { headers: { Authorization: '' } })
    const res = await fixture.request('/__fixture/requests?path=buyer/trade/carts')
    // An array match also fixes the length and the order, so the log must hold exactly these two
    // requests, oldest first. The form body is kept as raw text, and a missing content type is
    // recorded as null.
    expect(await res.json()).toMatchObject([
      {
        method: 'POST',
        path: 'buyer/trade/carts',
        query: '',
        authorization: TOKEN_LI,
        contentType: 'application/x-www-form-urlencoded',
        body: 'sku_id=20101&num=2&activity_id=',
      },
      {
        method: 'GET',
        path: 'buyer/trade/carts/all',
        query: 'way=CART&_=5',
        authorization: '',
        contentType: null,
        body: '',
      },
    ])
  })
})

describe('members', () => {
  it.each([
    ['no Authorization header', {}],
    ['an empty token', { Authorization: '' }],
    ['an unknown token', { Authorization: 'fixture-token-9999' }],
  ])('member routes answer %s with 403', async (_name, headers) => {
    // Two routes from different domains are tried, so the refusal is not tied to the cart alone.
    for (const path of [cartPath, '/buyer/members/member-nocice-logs/number']) {
      const res = await fixture.request(path, { headers })
      expect(res.status).toBe(403)
      expect(await res.json()).toEqual({ code: '403', message: '登录已过期，请重新登录' })
    }
  })

  it('each token sees its own member: unread counts and carts', async () => {
    const counts = await fixture.request('/buyer/members/member-nocice-logs/number', asZhang)
    expect(await counts.json()).toMatchObject({ total: 3 })
    await addToCart(fixture, TOKEN_LI, { sku_id: '20101', num: '1', activity_id: '' })
    // The unit added for one member leaves the other's five untouched.
    expect(validUnits(await cartOf(fixture, TOKEN_ZHANG))).toBe(5)
    expect(validUnits(await cartOf(fixture, TOKEN_LI))).toBe(1)
  })

  it('a session opened later for a member reaches the same member data', async () => {
    // The new token is not one of the seeded ones, yet it reads the same five units, so a cart
    // belongs to the member and not to the session.
    const token = fixture.state.openSession(1001)
    expect(validUnits(await cartOf(fixture, token))).toBe(5)
  })
})
