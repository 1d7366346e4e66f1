import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, setStorageSync, showToast } from '@/platform'
import { getAddresses } from '@/api/address'
import { getCarts, joinTradeCarts } from '@/api/cart'
import {
  collectionGoods,
  deleteGoodsCollection,
  getCommentList,
  getGoodsDetail,
  getRecommendList,
  getShopInfo,
  getSkusList,
} from '@/api/goods'
import { getRecommonGoods } from '@/api/home'
import { mountScreen } from '@/test/mount-screen'
import type { Goods, Sku } from '@/types/goods'
import GoodsDetail from './goods-detail.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/api/goods', () => ({
  getGoodsDetail: vi.fn(),
  getSkusList: vi.fn(),
  collectionGoods: vi.fn(),
  deleteGoodsCollection: vi.fn(),
  getCommentList: vi.fn(),
  getShopInfo: vi.fn(),
  getRecommendList: vi.fn(),
  buyCarts: vi.fn(),
  uploadBrowsingHistory: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/home', () => ({ getRecommonGoods: vi.fn() }))
vi.mock('@/api/address', () => ({ getAddresses: vi.fn() }))
vi.mock('@/api/cart', () => ({ getCarts: vi.fn(), joinTradeCarts: vi.fn() }))

const SELF = 'pages/goods/goods-detail'
const spec = (spec_id: number, spec_value_id: number, spec_value: string) => ({
  spec_id,
  spec_name: spec_id === 1 ? '检测标准' : '报告',
  spec_type: 2,
  spec_value_id,
  spec_value,
})
// Two specs of two values each; the combination ASTM + 中英文 has no SKU.
const SKUS: Sku[] = [
  { sku_id: 101, price: 300, goods_class: '3', spec_list: [spec(1, 11, 'GB/T'), spec(2, 21, '中文')] },
  { sku_id: 102, price: 350, goods_class: '3', spec_list: [spec(1, 11, 'GB/T'), spec(2, 22, '中英文')] },
  { sku_id: 103, price: 420, goods_class: '3', spec_list: [spec(1, 12, 'ASTM'), spec(2, 21, '中文')] },
]
const GOODS: Goods = {
  goods_id: 8,
  goods_name: '铜合金化学成分检测',
  goods_class: '3',
  price: 280,
  is_collect: '0',
  favorite_num: 12345,
  seller_id: 5,
  gallery_list: [{ original: '/g1.png' }, { small: '/g2.png' }],
}

let w: VueWrapper
const text = () => w.text()
const chip = (label: string) => w.findAll('.spec-chip').find((c) => c.text() === label)!
const priceText = () => w.find('.gd-price .mv-price').text()

async function open() {
  ;({ wrapper: w } = await mountScreen(GoodsDetail, SELF, { id: '8' }))
  // The lower section and the spec sheet come in the frame after the first.
  await vi.waitFor(() => expect(w.find('.gd-eval').exists()).toBe(true))
  await flushPromises()
  return w
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getCurrentPages).mockReturnValue([{ route: SELF, fullPath: `${SELF}?id=8`, options: {}, $vm: {} }] as never)
  vi.mocked(getGoodsDetail).mockResolvedValue({ ...GOODS })
  vi.mocked(getSkusList).mockResolvedValue(SKUS)
  vi.mocked(getAddresses).mockResolvedValue([])
  vi.mocked(getCommentList).mockResolvedValue({ data: [] })
  vi.mocked(getShopInfo).mockResolvedValue({ shop_id: 5, shop_name: '华南检测', shop_praise_rate: 4.6 })
  vi.mocked(getRecommendList).mockResolvedValue([])
  vi.mocked(getRecommonGoods).mockResolvedValue([])
  vi.mocked(getCarts).mockResolvedValue({ cart_list: [] })
  vi.mocked(joinTradeCarts).mockResolvedValue(undefined)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})

afterEach(() => w?.unmount())

describe('goods detail: choosing a SKU', () => {
  it('chooses the first values, then each tapped combination its own SKU and price', async () => {
    await open()
    expect(priceText()).toBe('￥300.00')
    expect(w.find('.gd-row__text').text()).toBe('中文')
    await chip('中英文').trigger('click')
    expect(priceText()).toBe('￥350.00')
    expect(w.find('.gd-row__text').text()).toBe('中英文')
    await chip('中文').trigger('click')
    await chip('ASTM').trigger('click')
    expect(priceText()).toBe('￥420.00')
  })

  it('shows a combination without SKU as unavailable and adds nothing to the cart', async () => {
    setStorageSync('userInfo', { access_token: 't', uid: 1001 })
    await open()
    await chip('ASTM').trigger('click')
    await chip('中英文').trigger('click')
    expect(w.find('.gd-row__text').text()).toContain('所选规格暂无商品')
    expect(w.find('.spec-sheet__none').exists()).toBe(true)
    await w.find('.spec-sheet .purchase__join').trigger('click')
    await w.find('.cart-bar .purchase__join').trigger('click')
    await flushPromises()
    expect(joinTradeCarts).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '所选规格暂无商品', icon: 'none' })
  })

  it('keeps the chosen SKU merged and the goods class when the goods record answers last', async () => {
    let answer!: (g: Goods) => void
    vi.mocked(getGoodsDetail).mockReturnValueOnce(new Promise((r) => (answer = r)))
    vi.mocked(getSkusList).mockResolvedValue([{ sku_id: 9, price: 66, goods_class: '3' }])
    await open()
    answer({ ...GOODS, goods_class: '1' })
    await flushPromises()
    expect(priceText()).toBe('￥66.00')
    expect(text()).toContain('铜合金化学成分检测')
    // Still a testing service without specs: the "已选" row opens no sheet.
    await w.find('.gd-row').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    expect(w.find('.spec-sheet').classes('spec-sheet--open')).toBe(false)
  })

  it.each([
    ['a goods of class "1" without specs does not open the sheet', '1', false],
    ['any other goods without specs opens it', '3', true],
  ])('%s', async (_name, goodsClass, opens) => {
    vi.mocked(getGoodsDetail).mockResolvedValue({ ...GOODS, goods_class: goodsClass })
    vi.mocked(getSkusList).mockResolvedValue([{ sku_id: 9, price: 66, goods_class: goodsClass }])
    await open()
    expect(w.find('.gd-row__text').text()).toBe('')
    expect(w.find('.gd-row__count').text()).toBe('1件')
    expect(priceText()).toBe('￥66.00')
    await w.find('.gd-row').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    expect(w.find('.spec-sheet').classes('spec-sheet--open')).toBe(opens)
  })
})

describe('goods detail: the record and its failures', () => {
  it('shows the goods without a description when mobile_intro is malformed', async () => {
    vi.mocked(getGoodsDetail).mockResolvedValue({ ...GOODS, mobile_intro: '%E4%B8{' })
    await open()
    expect(text()).toContain('铜合金化学成分检测')
    expect(w.find('.gd-intro').text()).toBe('详情')
    expect(w.findAll('.gd-intro__img, .gd-intro__video')).toHaveLength(0)
  })

  it('shows the favourite count in units of 10000 and the gallery counter', async () => {
    await open()
    expect(w.find('.gd-fav__num').text()).toBe('1.2345万')
    expect(w.find('.gd-gallery__count').text()).toBe('1/2')
  })

  it('offers to load the goods again after a failure', async () => {
    vi.mocked(getGoodsDetail).mockRejectedValueOnce(new Error('down'))
    await open()
    expect(priceText()).toBe('￥300.00')
    await w.find('.gd-retry').trigger('click')
    await flushPromises()
    expect(text()).toContain('铜合金化学成分检测')
  })
})

describe('goods detail: signed in or not', () => {
  it('signed out: asks for no address, and the favourite mark opens the SMS sign-in', async () => {
    await open()
    expect(getAddresses).not.toHaveBeenCalled()
    expect(w.find('.gd-row--static').exists()).toBe(false)
    await w.find('.gd-fav').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/code-login')
    expect(collectionGoods).not.toHaveBeenCalled()
  })

  it('signed in: shows the ship-to row; a favourite change loads again and goes back to the first values', async () => {
    setStorageSync('userInfo', { access_token: 't', uid: 1001 })
    vi.mocked(getAddresses).mockResolvedValue([
      { addr_id: 1, def_addr: 0, name: 'a', mobile: '1', province: '广东省', city: '深圳市', addr: '科技园1号' },
    ])
    vi.mocked(collectionGoods).mockResolvedValue(undefined)
    await open()
    expect(w.find('.gd-row--static').text()).toBe('送至广东省深圳市科技园1号')
    await chip('中英文').trigger('click')
    vi.mocked(getGoodsDetail).mockResolvedValue({ ...GOODS, is_collect: '1', favorite_num: 10000 })
    await w.find('.gd-fav').trigger('click')
    await flushPromises()
    expect(collectionGoods).toHaveBeenCalledWith(8)
    expect(w.find('.gd-fav img').attributes('src')).toBe('/static/image/shop_attention.png')
    expect(w.find('.gd-fav__num').text()).toBe('10000')
    expect(w.find('.gd-row__text').text()).toBe('中文')
    expect(priceText()).toBe('￥300.00')
  })
})

describe('goods detail: unfavouriting', () => {
  it('a favourite goods is taken off with its id, then loads again and shows the mark off', async () => {
    setStorageSync('userInfo', { access_token: 't', uid: 1001 })
    vi.mocked(getAddresses).mockResolvedValue([])
    vi.mocked(deleteGoodsCollection).mockResolvedValue(undefined)
    vi.mocked(getGoodsDetail).mockResolvedValue({ ...GOODS, is_collect: '1', favorite_num: 12 })
    await open()
    expect(w.find('.gd-fav img').attributes('alt')).toBe('已收藏')
    vi.mocked(getGoodsDetail).mockResolvedValue({ ...GOODS, is_collect: '0', favorite_num: 11 })
    await w.find('.gd-fav').trigger('click')
    await flushPromises()
    expect(deleteGoodsCollection).toHaveBeenCalledExactlyOnceWith(8)
    expect(collectionGoods).not.toHaveBeenCalled()
    expect(w.find('.gd-fav img').attributes('alt')).toBe('收藏')
    expect(w.find('.gd-fav__num').text()).toBe('11')
  })
})

describe('goods detail: the lower section', () => {
  it('asks for comments, shop and recommendations once the record has come, with the shop rate rounded', async () => {
    await open()
    expect(getShopInfo).toHaveBeenCalledWith(5)
    expect(getCommentList).toHaveBeenCalledWith({ goodsId: '8', page_no: 1, page_size: 2 })
    expect(w.find('.star-rate').attributes('aria-label')).toBe('5星')
  })

  it('asks for each once per open: the record and its SKU coming, a spec chosen and a favourite mark ask nothing again', async () => {
    await open()
    await chip('中英文').trigger('click')
    await w.find('.gd-fav').trigger('click')
    await flushPromises()
    for (const call of [getCommentList, getShopInfo, getRecommendList, getRecommonGoods])
      expect(call).toHaveBeenCalledTimes(1)
  })
})
