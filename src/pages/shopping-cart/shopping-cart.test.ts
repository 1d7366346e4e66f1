import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, navigateTo, setStorageSync, showModal } from '@/platform'
import { cleanCarts, deleteSkuItem, getCarts, updateSkuChecked, updateSkuNum } from '@/api/cart'
import { buyNowCarts } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import type { Cart, CartSku } from '@/types/cart'
import ShoppingCart from './shopping-cart.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(),
}))
vi.mock('@/api/cart', () => ({
  getCarts: vi.fn(),
  updateSkuChecked: vi.fn(),
  updateSkuNum: vi.fn(),
  deleteSkuItem: vi.fn(),
  cleanCarts: vi.fn(),
}))
vi.mock('@/api/trade', () => ({ buyNowCarts: vi.fn() }))

const SELF = 'pages/shopping-cart/shopping-cart'
const sku = (over: Partial<CartSku>): CartSku => ({
  sku_id: 1,
  goods_id: 1,
  name: '铜带',
  num: 1,
  checked: 0,
  seller_id: 5,
  goods_type: 'NORMAL',
  goods_class: '3',
  purchase_price: 80,
  original_price: 100,
  ...over,
})
const cart = (...lines: CartSku[]): Cart => ({
  cart_list: [...new Set(lines.map((l) => l.seller_id))].map((seller_id) => ({
    seller_id: seller_id!,
    seller_name: `店铺${seller_id}`,
    sku_list: lines.filter((l) => l.seller_id === seller_id),
  })),
  total_price: { total_price: 340 },
})

let w: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>
const settle = () => w.find('.cart-settle__button')
const names = () => w.findAll('.cart-line__name').map((n) => n.text())

async function open() {
  screen = await mountScreen(ShoppingCart, SELF)
  w = screen.wrapper
}

beforeEach(() => {
  localStorage.clear()
  setStorageSync('userInfo', { access_token: 't', uid: 1001 })
  vi.mocked(getCarts).mockReset().mockResolvedValue(cart())
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => w?.unmount())

describe('cart tab: signed out and empty', () => {
  it('signed out: the empty picture, 去登录, a grey settle button at 0, and nothing asked', async () => {
    localStorage.clear()
    await open()
    expect(getCarts).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.cart-settle__total').text()).toBe('')
    expect(settle().text()).toBe('去结算(0)')
    expect(settle().classes()).not.toContain('cart-settle__button--on')
    await w.find('.cart-login').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/code-login')
    expect(getStorageSync('urlParams')).toBe('')
  })

  it('signed in with an empty cart: 暂无数据 without 去登录', async () => {
    await open()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.cart-login').exists()).toBe(false)
  })
})

describe('cart tab: ticks, totals and the mixing rules', () => {
  it('counts the ticked quantities, shows the larger price and settles to order submit', async () => {
    vi.mocked(getCarts).mockResolvedValue(
      cart(sku({ sku_id: 1, num: 3, checked: 1 }), sku({ sku_id: 2, num: 2, checked: 1 })),
    )
    await open()
    expect(settle().text()).toBe('去结算(5)')
    expect(w.find('.cart-line .mv-price').text()).toBe('￥100.00')
    expect(w.find('.cart-warning').exists()).toBe(false)
    await settle().trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/order-submit?type=CART')
  })

  it('a quantity typed into a line goes to the server once, a second after the last key, and the cart loads again', async () => {
    vi.mocked(getCarts).mockResolvedValue(cart(sku({ sku_id: 1, num: 3, checked: 1 })))
    vi.mocked(updateSkuNum).mockReset().mockResolvedValue(undefined)
    await open()
    vi.useFakeTimers()
    try {
      const field = w.find('.cart-line .mv-counter__field')
      await field.setValue('1')
      await vi.advanceTimersByTimeAsync(600)
      await field.setValue('12')
      await vi.advanceTimersByTimeAsync(999)
      expect(updateSkuNum).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(updateSkuNum).toHaveBeenCalledExactlyOnceWith(1, 12)
      expect(getCarts).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('warns of broken rules with a grey button that leads nowhere', async () => {
    vi.mocked(getCarts).mockResolvedValue(
      cart(sku({ sku_id: 1, checked: 1 }), sku({ sku_id: 2, checked: 1, seller_id: 6, goods_type: 'VIRTUAL' })),
    )
    await open()
    expect(w.find('.cart-warning').text()).toBe('不同店铺商品不能合并下单；不同类型商品不能合并下单')
    await settle().trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('says why a testing service handed back ticked keeps the cart from settling, and lets it be unticked', async () => {
    vi.mocked(getCarts).mockResolvedValue(cart(sku({ sku_id: 7, name: '铜中铅检测', goods_class: '1', checked: 1 })))
    vi.mocked(updateSkuChecked).mockResolvedValue(undefined)
    await open()
    expect(w.find('.cart-warning').text()).toBe('铜中铅检测请点击“填写订单”单独下单')
    expect(settle().classes()).not.toContain('cart-settle__button--on')
    await w.find('.mv-checkbox').trigger('click')
    expect(updateSkuChecked).toHaveBeenCalledWith(7, 0)
  })

  it('a failing tick puts the check mark back and leaves the warning as it was', async () => {
    vi.mocked(getCarts).mockResolvedValue(cart(sku({ sku_id: 1, checked: 0 })))
    vi.mocked(updateSkuChecked).mockRejectedValue(new Error('refused'))
    await open()
    await w.find('.mv-checkbox').trigger('click')
    await flushPromises()
    expect(w.find('.mv-checkbox').attributes('aria-checked')).toBe('false')
    expect(settle().text()).toBe('去结算(0)')
    expect(getCarts).toHaveBeenCalledTimes(1)
  })
})

describe('cart tab: loads that overlap', () => {
  it('shows the newest reply, never an older one that arrives after it', async () => {
    await open()
    const replies: ((c: Cart) => void)[] = []
    vi.mocked(getCarts).mockImplementation(() => new Promise((r) => replies.push(r)))
    screen.hide()
    screen.show()
    screen.hide()
    screen.show()
    replies[1](cart(sku({ sku_id: 2, name: '新' })))
    await flushPromises()
    replies[0](cart(sku({ sku_id: 1, name: '旧' })))
    await flushPromises()
    expect(names()).toEqual(['新'])
  })
})

describe('cart tab: delete, clear and testing services', () => {
  it('takes a deleted line out at once, before the cart loads anew', async () => {
    vi.mocked(getCarts).mockResolvedValue(cart(sku({ sku_id: 1, name: '甲' }), sku({ sku_id: 2, name: '乙' })))
    vi.mocked(deleteSkuItem).mockResolvedValue(undefined)
    await open()
    vi.mocked(getCarts).mockReturnValue(new Promise(() => undefined))
    await w.findAll('.cart-line .mv-swipe-row__action')[0].trigger('click')
    await flushPromises()
    expect(deleteSkuItem).toHaveBeenCalledWith(1)
    expect(names()).toEqual(['乙'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('清空 confirmed %s empties the cart %i times', async (confirm, calls) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    vi.mocked(cleanCarts).mockReset().mockResolvedValue(undefined)
    await open()
    const bar = w.findComponent({ name: 'navBar' })
    bar.vm.$emit('rightOne', new MouseEvent('click'))
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '确定要清空购物吗？', showCancel: true, confirmColor: '#c8102e' }),
    )
    expect(cleanCarts).toHaveBeenCalledTimes(calls)
  })

  it('填写订单 fills the buy-now cart, removes the draft and opens the wizard once', async () => {
    vi.mocked(getCarts).mockResolvedValue(cart(sku({ sku_id: 9, goods_class: '1' })))
    vi.mocked(buyNowCarts).mockResolvedValue(undefined)
    setStorageSync('checkDetail', '%7B%7D')
    await open()
    expect(w.find('.cart-line__pending').text()).toBe('待定价')
    await w.find('.cart-line__fill').trigger('click')
    await w.find('.cart-line__fill').trigger('click')
    await flushPromises()
    expect(buyNowCarts).toHaveBeenCalledTimes(1)
    expect(buyNowCarts).toHaveBeenCalledWith(9, 1, '', '')
    expect(getStorageSync('checkDetail')).toBe('')
    expect(navigateTo).toHaveBeenCalledWith('/pages/check-order/check-order-frist?type=BUY_NOW&sku=9')
  })
})

describe('cart tab: swipe to uncover', () => {
  const touch = (x: number) => ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })

  it('opens a line after a swipe of more than 80 px, and a touch on another line closes it', async () => {
    vi.mocked(getCarts).mockResolvedValue(cart(sku({ sku_id: 1 }), sku({ sku_id: 2 })))
    await open()
    const bodies = () => w.findAll('.cart-line__body')
    await bodies()[0].trigger('touchstart', touch(300))
    await bodies()[0].trigger('touchend', touch(220))
    expect(bodies()[0].classes()).not.toContain('cart-line__body--open')
    await bodies()[0].trigger('touchstart', touch(300))
    await bodies()[0].trigger('touchend', touch(219))
    expect(bodies()[0].classes()).toContain('cart-line__body--open')
    await bodies()[1].trigger('touchstart', touch(100))
    expect(bodies()[0].classes()).not.toContain('cart-line__body--open')
  })
})
