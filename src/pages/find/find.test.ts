import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { getShops } from '@/api/shop'
import { mountScreen } from '@/test/mount-screen'
import { scrollFrame } from '@/test/scroll-frame'
import type { ShopCard } from '@/types/shop'
import Find from './find.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/shop', () => ({ getShops: vi.fn() }))

const shops = vi.mocked(getShops)
const shop = (id: number): ShopCard => ({
  shop_id: id,
  shop_name: `店铺${id}`,
  shop_logo: `/logo/${id}.png`,
  goods_list: [{ goods_id: id * 100, goods_name: `商品${id}`, small: '', thumbnail: `/t/${id}.png`, price: 12.5 }],
})
const page = (n: number, from = 1) => ({ data: Array.from({ length: n }, (_, i) => shop(from + i)), data_total: 20 })

let w: VueWrapper
let reachBottom: () => void
async function open() {
  const s = await mountScreen(
    Find,
    'pages/find/find',
    {},
    { mount: { attachTo: scrollFrame(), global: { stubs: { NavBar: false } } } },
  )
  w = s.wrapper
  reachBottom = s.reachBottom
}
async function bottom() {
  reachBottom()
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(navigateTo).mockImplementation(() => Promise.resolve())
})

describe('discover tab', () => {
  it('asks for another page only while the last came back with exactly 10 shops, also when 10 were all', async () => {
    shops.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(10, 11)).mockResolvedValueOnce(page(0))
    await open()
    await bottom()
    await bottom()
    await bottom()
    expect(shops.mock.calls.map(([q]) => q)).toEqual([
      { page_no: 1, page_size: 10 },
      { page_no: 2, page_size: 10 },
      { page_no: 3, page_size: 10 },
    ])
    expect(w.findAll('.mv-shop-card')).toHaveLength(20)
  })

  it('opens the shop from its card, and only the goods from the strip', async () => {
    shops.mockResolvedValue(page(1))
    await open()
    await w.find('.mv-shop-card__goods').trigger('click')
    await w.find('.mv-shop-card__name').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/pages/goods/goods-detail?id=100',
      '/pages/shop/shop?id=1',
    ])
    // the strip shows `small`, or `thumbnail` when `small` is empty
    expect(w.find('.mv-shop-card__pic').attributes('src')).toBe('/t/1.png')
  })

  it('opens the shop list from the search picture and the messages from the bar', async () => {
    shops.mockResolvedValue(page(1))
    await open()
    await w.find('.mv-navbar__right img').trigger('click')
    await w.find('.mv-navbar__news').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(['/pages/shop/shop-list', '/pages/news/news'])
  })

  it('offers a failed first page again', async () => {
    shops.mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(page(2))
    await open()
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(w.findAll('.mv-shop-card')).toHaveLength(2)
  })
})
