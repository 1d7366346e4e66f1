// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from './app.ts'
import { CAPTCHA_CODE, TOKEN_LI, TOKEN_ZHANG } from './seed.ts'

let fixture: ReturnType<typeof createFixtureApp>

beforeEach(() => {
  fixture = createFixtureApp()
})

const asZhang = { headers: { Authorization: TOKEN_ZHANG } }
const cartPath = '/buyer/trade/carts/all?way=CART&_=1700000000000'

function addFault(fault: Record<string, unknown>) {
  return fixture.request('/__fixture/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  })
}

function addToCart(token: string, form: Record<string, string>) {
  return fixture.request('/buyer/trade/carts', {
    method: 'POST',
    headers: { Authorization: token, 'Content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
}

type Line = { sku_id: number; num: number; invalid: number; checked: number }
type Cart = { cart_list: { seller_id: number; sku_list: Line[] }[]; total_price: Record<string, number> }

async function cartOf(token: string, way = 'CART'): Promise<Cart> {
  const res = await fixture.request(`/buyer/trade/carts/all?way=${way}&_=1`, { headers: { Authorization: token } })
  expect(res.status).toBe(200)
  return (await res.json()) as Cart
}

const validUnits = (cart: Cart) =>
  cart.cart_list.flatMap((g) => g.sku_list).reduce((sum, l) => (l.invalid === 1 ? sum : sum + l.num), 0)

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
    expect(res.status === 503).toBe(hit)
  })

  it('a fault with times N applies to the next N matching requests only', async () => {
    await addFault({ path: 'buyer/trade/carts', status: 500, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await fixture.request(cartPath, asZhang)).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('faults apply oldest first, so a sequence of replies can be queued', async () => {
    await addFault({ path: 'buyer/trade/carts', status: 500, times: 1 })
    await addFault({ path: 'buyer/trade/carts', body: 'empty', times: 1 })
    const first = await fixture.request(cartPath, asZhang)
    const second = await fixture.request(cartPath, asZhang)
    expect([first.status, second.status, await second.text()]).toEqual([500, 200, ''])
  })

  it('a delay alone holds the normal reply back', async () => {
    await addFault({ path: 'buyer/trade/carts', delayMs: 120 })
    const started = Date.now()
    const res = await fixture.request(cartPath, asZhang)
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(validUnits((await res.json()) as Cart)).toBe(5)
  })

  it('a hanging request is released when the faults are cleared', async () => {
    await addFault({ path: 'buyer/trade/carts', hang: true })
    let settled = false
    const pending = Promise.resolve(fixture.request(cartPath, asZhang)).then((r) => ((settled = true), r))
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
    await fixture.request('/__fixture/faults', { method: 'DELETE' })
    expect((await pending).status).toBe(503)
    expect((await fixture.request(cartPath, asZhang)).status).toBe(200)
  })

  it.each([
    [{ status: 500 }],
    [{ path: '', status: 500 }],
    [{ path: 'buyer', status: 99 }],
    [{ path: 'buyer', times: 0, status: 500 }],
    [{ path: 'buyer' }],
  ])('refuses an unusable fault %j', async (fault) => {
    expect((await addFault(fault)).status).toBe(400)
    expect((await fixture.request(cartPath, asZhang)).status).toBe(200)
  })
})

describe('reset', () => {
  it('brings carts back to the seed and drops faults and the request log', async () => {
    expect((await addToCart(TOKEN_LI, { sku_id: '20101', num: '1', activity_id: '' })).status).toBe(200)
    await addFault({ path: 'buyer', status: 500 })
    await fixture.request('/__fixture/reset', { method: 'POST' })
    expect((await cartOf(TOKEN_LI)).cart_list).toEqual([])
    expect(validUnits(await cartOf(TOKEN_ZHANG))).toBe(5)
    const log = (await (await fixture.request('/__fixture/requests')).json()) as { path: string }[]
    expect(log.map((r) => r.path)).toEqual(['buyer/trade/carts/all', 'buyer/trade/carts/all'])
  })
})

describe('request log', () => {
  it('keeps what went on the wire: method, path, query, the two headers and the body', async () => {
    await addToCart(TOKEN_LI, { sku_id: '20101', num: '2', activity_id: '' })
    await fixture.request('/buyer/trade/carts/all?way=CART&_=5', { headers: { Authorization: '' } })
    const res = await fixture.request('/__fixture/requests?path=buyer/trade/carts')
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
    for (const path of [cartPath, '/buyer/members/member-nocice-logs/number']) {
      const res = await fixture.request(path, { headers })
      expect(res.status).toBe(403)
      expect(await res.json()).toEqual({ code: '403', message: '登录已过期，请重新登录' })
    }
  })

  it('each token sees its own member: unread counts and carts', async () => {
    const counts = await fixture.request('/buyer/members/member-nocice-logs/number', asZhang)
    expect(await counts.json()).toMatchObject({ total: 3 })
    await addToCart(TOKEN_LI, { sku_id: '20101', num: '1', activity_id: '' })
    expect(validUnits(await cartOf(TOKEN_ZHANG))).toBe(5)
    expect(validUnits(await cartOf(TOKEN_LI))).toBe(1)
  })

  it('a session opened later for a member reaches the same member data', async () => {
    const token = fixture.state.openSession(1001)
    expect(validUnits(await cartOf(token))).toBe(5)
  })
})

describe('carts', () => {
  it('the seeded ordinary cart counts 5 over its valid lines and totals only the ticked valid ones', async () => {
    const cart = await cartOf(TOKEN_ZHANG)
    const lines = cart.cart_list.flatMap((g) => g.sku_list)
    expect(lines.map((l) => [l.num, l.invalid])).toEqual([
      [3, 0],
      [2, 0],
      [5, 1],
    ])
    expect(validUnits(cart)).toBe(5)
    expect(cart.total_price).toEqual({ total_price: 680 * 3 + 1250 * 2, freight_price: 0, discount_price: 40 * 3 })
    expect((await cartOf(TOKEN_ZHANG, 'BUY_NOW')).cart_list).toEqual([])
  })

  it('the lines carry the fields the cart screen reads', async () => {
    const [line] = (await cartOf(TOKEN_ZHANG)).cart_list[0].sku_list
    expect(Object.keys(line)).toEqual(
      expect.arrayContaining([
        'checked',
        'disable_check',
        'disabled',
        'goods_class',
        'goods_id',
        'goods_image',
        'goods_type',
        'invalid',
        'min',
        'name',
        'num',
        'original_price',
        'promotion_tags',
        'purchase_price',
        'seller_id',
        'seller_name',
        'sku_id',
        'spec_list',
        'stock',
      ]),
    )
  })

  it('adding a SKU already in the cart adds to its line; a new SKU opens a ticked line in its shop group', async () => {
    await addToCart(TOKEN_ZHANG, { sku_id: '30201', num: '4', activity_id: '' })
    await addToCart(TOKEN_ZHANG, { sku_id: '60101', num: '1', activity_id: '' })
    const cart = await cartOf(TOKEN_ZHANG)
    expect(cart.cart_list.map((g) => [g.seller_id, g.sku_list.map((l) => [l.sku_id, l.num, l.checked])])).toEqual([
      [
        13,
        [
          [30101, 3, 1],
          [30201, 6, 1],
          [30301, 5, 0],
        ],
      ],
      [16, [[60101, 1, 1]]],
    ])
  })

  it('"checked" shows the ticked lines only', async () => {
    const res = await fixture.request('/buyer/trade/carts/checked?way=CART', asZhang)
    const cart = (await res.json()) as Cart
    expect(cart.cart_list.flatMap((g) => g.sku_list.map((l) => l.sku_id))).toEqual([30101, 30201])
  })

  it.each([
    ['no SKU', { num: '1' }, '请选择商品规格'],
    ['a quantity of 0', { sku_id: '30201', num: '0' }, '购买数量不正确'],
    ['an unknown SKU', { sku_id: '99999', num: '1' }, '商品不存在'],
    ['goods off the shelf', { sku_id: '30301', num: '1' }, '商品已下架'],
    ['more than the stock', { sku_id: '30201', num: '24' }, '商品库存不足'],
  ])('adding %s fails with the server message and leaves the cart alone', async (_name, form, message) => {
    const res = await addToCart(TOKEN_ZHANG, { activity_id: '', ...form })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ message })
    expect(validUnits(await cartOf(TOKEN_ZHANG))).toBe(5)
  })
})

describe('regions', () => {
  async function children(id: number) {
    const res = await fixture.request(`/base/regions/${id}/children`)
    expect(res.status).toBe(200)
    return (await res.json()) as { id: number; local_name: string }[]
  }

  it('walks four levels down from the top level 0', async () => {
    const path: string[] = []
    let parent = 0
    for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) {
      const level = await children(parent)
      const hit = level.find((r) => r.local_name === name)
      expect(hit, name).toBeDefined()
      path.push(hit!.local_name)
      parent = hit!.id
    }
    expect(await children(parent)).toEqual([])
  })

  it('has leaves above the fourth level', async () => {
    const top = await children(0)
    const taiwan = top.find((r) => r.local_name === '台湾省')!
    expect(await children(taiwan.id)).toEqual([])
  })
})

describe('uploads', () => {
  it.each(['/buyer/uploaders', '/base/fast-dfs'])(
    '%s stores the "file" field and serves its bytes back at the url',
    async (path) => {
      const form = new FormData()
      form.append('file', new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], '营业执照.png', { type: 'image/png' }))
      const res = await fixture.request(`http://127.0.0.1:4173${path}`, { method: 'POST', body: form, ...asZhang })
      expect(res.status).toBe(200)
      const { url, name } = (await res.json()) as { url: string; name: string }
      expect(name).toBe('营业执照.png')
      expect(url.startsWith('http://127.0.0.1:4173/')).toBe(true)
      const file = await fixture.request(url)
      expect(file.headers.get('Content-Type')).toBe('image/png')
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3])
    },
  )

  it('refuses an upload without the "file" field', async () => {
    const form = new FormData()
    form.append('image', new File(['x'], 'a.png'))
    const res = await fixture.request('/base/fast-dfs', { method: 'POST', body: form })
    expect(res.status).toBe(400)
  })

  it('the buyer API takes uploads only from a signed-in member', async () => {
    const form = new FormData()
    form.append('file', new File(['x'], 'a.png'))
    expect(
      (await fixture.request('/buyer/uploaders', { method: 'POST', body: form, headers: { Authorization: '' } }))
        .status,
    ).toBe(403)
  })
})

describe('captchas', () => {
  it('draws the known code and issues it for that identifier and scene', async () => {
    expect(fixture.state.checkCaptcha('u-1', 'LOGIN', CAPTCHA_CODE)).toBe(false)
    const res = await fixture.request(`/base/captchas/u-1/LOGIN?rmd=${Date.now()}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(res.headers.get('Cache-Control')).toBe('no-store')
    const svg = await res.text()
    expect([...CAPTCHA_CODE].every((ch) => svg.includes(`>${ch}</text>`))).toBe(true)
    expect(fixture.state.checkCaptcha('u-1', 'LOGIN', CAPTCHA_CODE)).toBe(true)
    expect(fixture.state.checkCaptcha('u-1', 'REGISTER', CAPTCHA_CODE)).toBe(false)
    expect(fixture.state.checkCaptcha('u-1', 'LOGIN', '1234')).toBe(false)
  })

  it('refuses a scene the app never uses', async () => {
    expect((await fixture.request('/base/captchas/u-1/login')).status).toBe(400)
  })
})
