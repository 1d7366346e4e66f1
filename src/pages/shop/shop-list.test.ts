/*
 * Drives the shop list screen against a mocked `getShops`, covering paging, name search and pull
 * to refresh. Replies are queued before `open()`, because mounting already requests page 1.
 * `open()` fills the shared `w` and `reachBottom`, so the other helpers work only after it. The
 * tests then check either the queries the mock recorded or the cards on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { getShops } from '@/api/shop'
import { mountScreen } from '@/test/mount-screen'
import { scrollFrame } from '@/test/scroll-frame'
import type { PageResult } from '@/types/common'
import type { ShopCard } from '@/types/shop'
import ShopList from './shop-list.vue'

vi.mock('@/api/shop', () => ({ getShops: vi.fn() }))

const shops = vi.mocked(getShops)
/**
 * `total` is independent of `n`, which lets a reply claim more shops than it carries. `from`
 * shifts the ids: `page(10, 20, 11)` gives shops 11 to 20 of 20.
 */
const page = (n: number, total: number, from = 1): PageResult<ShopCard> => ({
  data: Array.from({ length: n }, (_, i) => ({ shop_id: from + i, shop_name: `店铺${from + i}`, goods_list: [] })),
  data_total: total,
})

let w: VueWrapper
let reachBottom: () => void
async function open() {
  // `NavBar: false` renders the real bar instead of a stub.
  const s = await mountScreen(
    ShopList,
    'pages/shop/shop-list',
    {},
    { mount: { attachTo: scrollFrame(), global: { stubs: { NavBar: false } } } },
  )
  w = s.wrapper
  reachBottom = s.reachBottom
}
const bottom = async () => {
  reachBottom()
  await flushPromises()
}
const names = () => shops.mock.calls.map(([q]) => q.name)
const cards = () => w.findAll('.mv-shop-card')
const search = async () => {
  await w.find('.mv-navbar__text').trigger('click')
  await flushPromises()
}
const pull = () => w.findComponent(PullRefresh)

beforeEach(() => {
  // The reset also drops unused `Once` replies and recorded calls, so call counts start at zero in
  // each test. The default, 3 of 3, is a complete list.
  shops.mockReset().mockResolvedValue(page(3, 3))
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('shop list', () => {
  it('pages while fewer shops are loaded than the server counts, so a full last page asks nothing more', async () => {
    shops.mockResolvedValueOnce(page(10, 20)).mockResolvedValueOnce(page(10, 20, 11))
    await open()
    await bottom()
    // The first bottom found 10 of 20 loaded and fetched page 2; now 20 of 20 are loaded, so this
    // one must add no call.
    await bottom()
    expect(shops.mock.calls.map(([q]) => q.page_no)).toEqual([1, 2])
    expect(cards()).toHaveLength(20)
  })

  it('searches the typed name as it stands, also empty; only the close picture goes back to no name', async () => {
    await open()
    await w.find('input').setValue('检测')
    await search()
    await w.find('input').setValue('')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await w.find('.shop-list__close').trigger('click')
    await flushPromises()
    // In order: the mount, the typed name, the emptied field sent as `''`, and the close picture,
    // which returns to `null`.
    expect(names()).toEqual([null, '检测', '', null])
    expect(shops.mock.calls.every(([q]) => q.page_no === 1)).toBe(true)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('pages on with the name of the list shown, not with a name typed but not searched', async () => {
    shops.mockResolvedValueOnce(page(10, 20)).mockResolvedValueOnce(page(10, 20, 11))
    await open()
    await w.find('input').setValue('稀土')
    await bottom()
    expect(shops.mock.calls[1][0]).toMatchObject({ page_no: 2, name: null })
  })

  it('a pull keeps the cards until page 1 replaces them, and the indicator goes after 1000 ms whatever the reply', async () => {
    // Must precede the pull, or its 1000 ms timer would run on the real clock.
    vi.useFakeTimers()
    shops.mockResolvedValueOnce(page(10, 20)).mockResolvedValueOnce(page(10, 20, 11))
    await open()
    await bottom()
    // Keeps the refresh reply pending, so the indicator can be seen to go before any answer
    // arrives.
    let answer!: (r: PageResult<ShopCard>) => void
    shops.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    pull().vm.$emit('refresh')
    await flushPromises()
    expect(shops.mock.calls.at(-1)![0]).toMatchObject({ page_no: 1 })
    expect(cards()).toHaveLength(20)
    expect(pull().props('modelValue')).toBe(true)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(pull().props('modelValue')).toBe(false)
    answer(page(2, 2, 50))
    await flushPromises()
    // Two cards, not 22: page 1 replaces the old list instead of being appended.
    expect(cards().map((c) => c.text())).toEqual(['店铺50', '店铺51'])
  })

  it('a failed pull leaves the cards as they were', async () => {
    // The mount takes the first reply, the pull takes the rejection.
    shops.mockResolvedValueOnce(page(10, 20)).mockRejectedValueOnce({ status: 500 })
    await open()
    // any further page stays on its way, so only the refresh can change the cards
    shops.mockImplementation(() => new Promise(() => undefined))
    pull().vm.$emit('refresh')
    await flushPromises()
    expect(cards()).toHaveLength(10)
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })
})
