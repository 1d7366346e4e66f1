import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, removeStorageSync, setStorageSync, switchTab } from '@/platform'
import { getRecommendList } from '@/api/goods'
import { cancleCollectionShop, collectionShop, getShopDetail, getShopIsCollect, searchShopGoods } from '@/api/shop'
import { mountScreen } from '@/test/mount-screen'
import { scrollFrame } from '@/test/scroll-frame'
import type { GoodsRow } from '@/types/goods'
import type { ShopSearchHost } from '@/types/hand-backs'
import Shop from './shop.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/goods', () => ({ getRecommendList: vi.fn() }))
vi.mock('@/api/member', () => ({ getNociceLogsNumber: vi.fn(() => Promise.resolve({ total: 0 })) }))
vi.mock('@/api/shop', () => ({
  getShopDetail: vi.fn(),
  getShopIsCollect: vi.fn(),
  searchShopGoods: vi.fn(),
  collectionShop: vi.fn(),
  cancleCollectionShop: vi.fn(),
}))

const detail = vi.mocked(getShopDetail)
const followState = vi.mocked(getShopIsCollect)
const goods = vi.mocked(searchShopGoods)
const follow = vi.mocked(collectionShop)
const unfollow = vi.mocked(cancleCollectionShop)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
const rows = (n: number, from = 1): GoodsRow[] =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    name: `商品${from + i}`,
    seller_name: '检测院',
    price: 10,
  }))

let w: VueWrapper
let vm: ShopSearchHost
let s: Awaited<ReturnType<typeof mountScreen>>
async function open(signedIn: boolean) {
  if (signedIn) setStorageSync('userInfo', { access_token: 't', uid: 1001 })
  else removeStorageSync('userInfo')
  s = await mountScreen(
    Shop,
    'pages/shop/shop',
    { id: '11' },
    { mount: { attachTo: scrollFrame(), global: { stubs: { NavBar: false } } } },
  )
  w = s.wrapper
  vm = w.vm as unknown as ShopSearchHost
}
const button = () => w.find('.shop-head__follow')
const tapFollow = async () => {
  await button().trigger('click')
  await flushPromises()
}

beforeEach(() => {
  detail.mockResolvedValue({ shop_name: '有色金属检测研究院', shop_praise_rate: 4.5, shop_collect: 1286 })
  vi.mocked(getRecommendList).mockResolvedValue([{ goods_id: 7, thumbnail: '', big: '/big/7.png', price: 99 }])
  goods.mockResolvedValue({ data: rows(3) })
  followState.mockResolvedValue({ message: false })
  follow.mockResolvedValue({})
  unfollow.mockResolvedValue({})
  vi.mocked(navigateTo).mockImplementation(() => Promise.resolve())
})

describe('shop screen', () => {
  it('loads the shop with its rating rounded, its recommendations and its first goods page', async () => {
    await open(true)
    expect(detail).toHaveBeenCalledWith('11')
    expect(w.find('.shop-head .star-rate').attributes('aria-label')).toBe('5星')
    expect(w.find('.shop-head__fans').text()).toBe('1286人关注')
    expect(w.find('.shop__strip-pic').attributes('src')).toBe('/big/7.png')
    expect(goods).toHaveBeenCalledWith({ page_no: 1, page_size: 10, keyword: null, seller_id: '11' })
    expect(followState).toHaveBeenCalledWith('11')
  })

  it('signed out, shows 关注 without asking, and 关注 goes to the sign-in screen sending nothing', async () => {
    await open(false)
    expect(followState).not.toHaveBeenCalled()
    expect(button().text()).toBe('关注')
    await tapFollow()
    expect(follow).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pages/login/code-login'])
  })

  it('follows and unfollows, then shows the state the server gives; the follower count is not asked again', async () => {
    await open(true)
    followState.mockResolvedValueOnce({ message: true })
    await tapFollow()
    expect(follow).toHaveBeenCalledWith({ shop_id: '11' })
    expect(button().text()).toBe('已关注')
    followState.mockResolvedValueOnce({ message: false })
    await tapFollow()
    expect(unfollow).toHaveBeenCalledWith('11')
    expect(button().text()).toBe('关注')
    expect(detail).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['no message', undefined],
  ])('counts %s as not followed', async (_n, message) => {
    followState.mockResolvedValue({ message })
    await open(true)
    expect(button().text()).toBe('关注')
  })

  it('a failed follow keeps the button as it was and asks nothing more', async () => {
    await open(true)
    follow.mockRejectedValueOnce({ status: 500 })
    await tapFollow()
    expect(button().text()).toBe('关注')
    expect(followState).toHaveBeenCalledTimes(1)
  })

  // A failed check showed "关注" for a followed shop, and a tap on it followed the shop again.
  it('a failed follow check shows 重试, not 关注; a tap asks again and then shows the state', async () => {
    followState.mockRejectedValueOnce({ status: 500 })
    followState.mockResolvedValueOnce({ message: true })
    await open(true)
    expect(button().text()).toBe('重试')
    await tapFollow()
    expect(follow).not.toHaveBeenCalled()
    expect(followState).toHaveBeenCalledTimes(2)
    expect(button().text()).toBe('已关注')
  })

  it('offers the shop card again after it failed to load', async () => {
    detail.mockRejectedValueOnce({ status: 500 })
    await open(false)
    expect(button().exists()).toBe(false)
    await w.find('.shop-head .van-button').trigger('click')
    await flushPromises()
    expect(w.find('.shop-head__name').text()).toBe('有色金属检测研究院')
  })

  it('asks the follow state when the member comes back signed in', async () => {
    await open(false)
    setStorageSync('userInfo', { access_token: 't', uid: 1001 })
    followState.mockResolvedValueOnce({ message: true })
    s.hide()
    s.show()
    await flushPromises()
    expect(button().text()).toBe('已关注')
  })

  it('searches the shop with the term handed back, and the close picture clears it', async () => {
    goods.mockResolvedValueOnce({ data: rows(10) })
    await open(true)
    s.reachBottom()
    await flushPromises()
    vm.onSearchGoods('光谱')
    await flushPromises()
    expect(goods.mock.calls.map(([q]) => [q.page_no, q.keyword])).toEqual([
      [1, null],
      [2, null],
      [1, '光谱'],
    ])
    expect(w.find('.shop__search-text').text()).toBe('光谱')
    await w.find('.shop__search-close').trigger('click')
    await flushPromises()
    expect(goods.mock.calls.at(-1)![0]).toMatchObject({ page_no: 1, keyword: null })
    expect(w.find('.shop__search-text').text()).toBe('搜索商品')
    expect(opened()).toEqual([])
  })

  it('the quick menu opens from the bar and stays open after its entries are used', async () => {
    await open(false)
    await w.find('.mv-navbar__right img').trigger('click')
    const entry = (text: string) => w.findAll('.shop-menu__item').find((b) => b.text() === text)!
    await entry('联系卖家').trigger('click')
    await entry('购物车').trigger('click')
    await entry('消息').trigger('click')
    expect(opened()).toEqual(['/pages/customer-chat/customer-chat?seller_id=11', '/pages/news/news'])
    expect(switchTab).toHaveBeenCalledWith('/pages/shopping-cart/shopping-cart')
    s.hide()
    s.show()
    expect(w.find('.shop-menu--show').exists()).toBe(true)
    await w.find('.mv-navbar__right img').trigger('click')
    expect(w.find('.shop-menu--show').exists()).toBe(false)
  })
})
