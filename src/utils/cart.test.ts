import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, removeStorageSync, removeTabBarBadge, setStorageSync, setTabBarBadge } from '@/platform'
import { getCarts } from '@/api/cart'
import { getCartTotalNum } from './cart'
import { isLogin } from './login'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  setTabBarBadge: vi.fn(() => Promise.resolve()),
  removeTabBarBadge: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/cart', () => ({ getCarts: vi.fn() }))

const line = (num: number, invalid = 0, checked = 1) => ({ sku_id: num * 10 + invalid, num, invalid, checked })
const cart = (...groups: ReturnType<typeof line>[][]) => ({ cart_list: groups.map((sku_list) => ({ sku_list })) })

describe('cart count', () => {
  it.each([
    ['two valid lines and an invalid one', cart([line(3), line(2, 0, 0)], [line(5, 1)]), 5],
    ['only invalid lines', cart([line(4, 1)]), 0],
    ['an empty cart', { cart_list: [] }, 0],
    ['a reply without groups', {}, 0],
  ])('%s counts %i', async (_name, reply, sum) => {
    vi.mocked(getCarts).mockResolvedValue(reply as never)
    await expect(getCartTotalNum()).resolves.toBe(sum)
    expect(getCarts).toHaveBeenCalledWith()
  })

  it('shows a non-zero count on the cart tab, and removes the badge for an empty cart', async () => {
    vi.mocked(getCarts).mockResolvedValueOnce(cart([line(3), line(2)]) as never)
    await getCartTotalNum()
    expect(setTabBarBadge).toHaveBeenCalledWith({ index: 3, text: '5' })
    vi.mocked(getCarts).mockResolvedValueOnce(cart([line(1, 1)]) as never)
    await getCartTotalNum()
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
  })

  it('with the badge off never touches the tab bar', async () => {
    vi.mocked(getCarts).mockResolvedValue(cart([line(7)]) as never)
    await expect(getCartTotalNum(false)).resolves.toBe(7)
    vi.mocked(getCarts).mockResolvedValue(cart() as never)
    await getCartTotalNum(false)
    expect(setTabBarBadge).not.toHaveBeenCalled()
    expect(removeTabBarBadge).not.toHaveBeenCalled()
  })

  it('a failed cart request fails the count and leaves the badge alone', async () => {
    vi.mocked(getCarts).mockRejectedValue({ status: 500 })
    await expect(getCartTotalNum()).rejects.toEqual({ status: 500 })
    expect(setTabBarBadge).not.toHaveBeenCalled()
    expect(removeTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('the cart badge goes with the sign-in', () => {
  beforeEach(() => {
    localStorage.clear()
    setStorageSync('userInfo', { access_token: 'tok-1', uid: 1 })
    vi.mocked(removeTabBarBadge).mockClear()
  })

  it.each([
    ['signing out clears the storage', () => clearStorageSync()],
    ['a 403 removes the sign-in record', () => removeStorageSync('userInfo')],
    [
      'a record whose token cannot be sent is dropped',
      () => {
        setStorageSync('userInfo', { access_token: '令牌', uid: 1 })
        isLogin()
      },
    ],
  ])('%s: the badge is removed', (_name, signOut) => {
    signOut()
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
  })

  it('other keys, and a new sign-in record, leave the badge alone', () => {
    setStorageSync('urlParams', '/pages/index/index')
    removeStorageSync('urlParams')
    removeStorageSync('checkDetail')
    setStorageSync('userInfo', { access_token: 'tok-2', uid: 2 })
    expect(removeTabBarBadge).not.toHaveBeenCalled()
  })
})
