import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, navigateTo, reLaunch, setStorageSync, showToast } from '@/platform'
import { getCarts, joinTradeCarts } from '@/api/cart'
import { buyCarts, uploadBrowsingHistory } from '@/api/goods'
import { mountScreen } from '@/test/mount-screen'
import type { BuyCartReply } from '@/types/cart'
import BottomPopup from '@/pages/goods/goods-bottom-popup.vue'
import ShoppingCartBar from './shopping-cart-bar.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/api/cart', () => ({ getCarts: vi.fn(), joinTradeCarts: vi.fn() }))
vi.mock('@/api/goods', () => ({ buyCarts: vi.fn(), uploadBrowsingHistory: vi.fn() }))

const SELF = 'pages/goods/goods-detail'
const SKU = { sku_id: 301, seller_id: 5, goods_class: '3', price: 90 }
let w: VueWrapper

const signIn = () => setStorageSync('userInfo', { access_token: 't', uid: 1001 })

async function bar(props: Record<string, unknown> = { detail: SKU, num: 2 }) {
  ;({ wrapper: w } = await mountScreen(ShoppingCartBar, SELF, { id: '8' }, { mount: { props } }))
  return w
}

async function sheet(sku: Record<string, unknown> = SKU) {
  ;({ wrapper: w } = await mountScreen(BottomPopup, SELF, { id: '8' }, { mount: { props: { sku } } }))
  ;(w.vm as unknown as { init: () => void }).init()
  await new Promise((r) => setTimeout(r, 60))
  return w
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getCurrentPages).mockReturnValue([{ route: SELF, fullPath: `${SELF}?id=8`, options: {}, $vm: {} }] as never)
  vi.mocked(getCarts)
    .mockReset()
    .mockResolvedValue({
      cart_list: [
        {
          seller_id: 5,
          sku_list: [
            { sku_id: 1, goods_id: 1, num: 3 },
            { sku_id: 2, goods_id: 2, num: 5, invalid: 1 },
          ],
        },
      ],
    })
  vi.mocked(joinTradeCarts).mockReset().mockResolvedValue(undefined)
  vi.mocked(buyCarts).mockReset()
  vi.mocked(uploadBrowsingHistory).mockReset().mockResolvedValue(undefined)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showToast).mockClear()
})

afterEach(() => w?.unmount())

describe('buy now', () => {
  it.each([
    ['the bar', bar, '.cart-bar__buttons .purchase__buy'],
    ['the sheet', () => sheet(), '.spec-sheet .purchase__buy'],
  ])('from %s: a testing service removes the draft and opens the wizard with the SKU', async (_n, mountIt, button) => {
    signIn()
    setStorageSync('checkDetail', '%7B%7D')
    vi.mocked(buyCarts).mockResolvedValue({ goods_class: '1', sku_id: 301 })
    await mountIt()
    await w.find(button).trigger('click')
    await flushPromises()
    expect(uploadBrowsingHistory).toHaveBeenCalledTimes(1)
    expect(getStorageSync('checkDetail')).toBe('')
    expect(navigateTo).toHaveBeenCalledWith('/pages/check-order/check-order-frist?type=BUY_NOW&sku=301')
  })

  // The reply may name another SKU than the one sent: the bar hands on the one it sent, the sheet
  // the one the reply names (one id served both before, so a swap went unseen).
  it.each([
    ['the bar', bar, '.cart-bar__buttons .purchase__buy', 301],
    ['the sheet', () => sheet(), '.spec-sheet .purchase__buy', 309],
  ])('from %s the wizard gets SKU %s', async (_n, mountIt, button, handed) => {
    signIn()
    vi.mocked(buyCarts).mockResolvedValue({ goods_class: '1', sku_id: 309 })
    await mountIt()
    await w.find(button).trigger('click')
    await flushPromises()
    expect(buyCarts).toHaveBeenCalledWith(expect.objectContaining({ sku_id: 301 }))
    expect(navigateTo).toHaveBeenCalledWith(`/pages/check-order/check-order-frist?type=BUY_NOW&sku=${handed}`)
  })

  it('of any other class opens order submit on the buy-now cart, with the quantity chosen', async () => {
    signIn()
    vi.mocked(buyCarts).mockResolvedValue({ goods_class: '3', sku_id: 301 })
    await bar()
    await w.find('.cart-bar__buttons .purchase__buy').trigger('click')
    await flushPromises()
    expect(buyCarts).toHaveBeenCalledWith({ sku_id: 301, num: 2 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/order-submit?type=BUY_NOW')
  })

  it('cannot be sent twice while the first is on its way, and a failure opens nothing', async () => {
    signIn()
    let fail!: (e: unknown) => void
    vi.mocked(buyCarts).mockReturnValueOnce(new Promise<BuyCartReply>((_r, j) => (fail = j)))
    await bar()
    await w.find('.cart-bar__buttons .purchase__buy').trigger('click')
    await w.find('.cart-bar__buttons .purchase__buy').trigger('click')
    expect(buyCarts).toHaveBeenCalledTimes(1)
    fail(new Error('库存不足'))
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('add to the cart', () => {
  it('from the bar: toasts and counts the cart again, leaving invalid lines out', async () => {
    signIn()
    await bar()
    expect(w.find('.cart-bar__badge').text()).toBe('3')
    vi.mocked(getCarts).mockResolvedValue({
      cart_list: [{ seller_id: 5, sku_list: [{ sku_id: 1, goods_id: 1, num: 5 }] }],
    })
    await w.find('.cart-bar__buttons .purchase__join').trigger('click')
    await flushPromises()
    expect(joinTradeCarts).toHaveBeenCalledWith({ activity_id: '', num: 2, sku_id: 301 })
    expect(showToast).toHaveBeenCalledWith({ title: '添加购物车成功', icon: 'none' })
    expect(w.find('.cart-bar__badge').text()).toBe('5')
  })

  it('from the sheet: on success tells the screen and closes; on failure stays open', async () => {
    signIn()
    await sheet()
    vi.mocked(joinTradeCarts).mockRejectedValueOnce(new Error('商品库存不足'))
    await w.find('.spec-sheet .purchase__join').trigger('click')
    await flushPromises()
    expect(w.emitted('carNum')).toBeUndefined()
    expect(w.find('.spec-sheet').classes()).toContain('spec-sheet--open')
    await w.find('.spec-sheet .purchase__join').trigger('click')
    await flushPromises()
    expect(w.emitted('carNum')).toHaveLength(1)
    expect(w.find('.spec-sheet').classes()).not.toContain('spec-sheet--open')
  })

  it('a testing service in the sheet has no stepper and goes in once', async () => {
    signIn()
    await sheet({ ...SKU, goods_class: '1' })
    expect(w.find('.spec-sheet__count').text()).toBe('数量:1')
    expect(w.find('.mv-counter').exists()).toBe(false)
    await w.find('.spec-sheet .purchase__join').trigger('click')
    await flushPromises()
    expect(joinTradeCarts).toHaveBeenCalledWith({ activity_id: '', num: 1, sku_id: 301 })
  })
})

describe('signed out', () => {
  it('shows no count; add and buy open the SMS sign-in and send nothing; the cart relaunches', async () => {
    await bar()
    expect(getCarts).not.toHaveBeenCalled()
    expect(w.find('.cart-bar__badge').exists()).toBe(false)
    await w.find('.cart-bar__buttons .purchase__join').trigger('click')
    await w.find('.cart-bar__buttons .purchase__buy').trigger('click')
    await flushPromises()
    expect(joinTradeCarts).not.toHaveBeenCalled()
    expect(buyCarts).not.toHaveBeenCalled()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/login/code-login'], ['/pages/login/code-login']])
    expect(getStorageSync('urlParams')).toBe(`/${SELF}?id=8`)
    await w.findAll('.cart-bar__item')[2].trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/shopping-cart/shopping-cart')
  })
})
