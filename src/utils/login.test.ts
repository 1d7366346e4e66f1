import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setStorageSync, getStorageSync } from '@/platform'
import { isLogin, judgeLogin } from './login'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

function onTop(fullPath: string) {
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: fullPath.split('?')[0], fullPath, options: {}, $vm: {} },
  ] as never)
}

beforeEach(() => localStorage.clear())

describe('login guard', () => {
  it('lets a signed-in member through without opening anything', () => {
    setStorageSync('userInfo', { access_token: 't', uid: 1 })
    expect(isLogin()).toBe(true)
    expect(judgeLogin()).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('sends a signed-out member to the SMS sign-in and remembers the calling screen with its query', () => {
    onTop('pages/goods/goods-detail?goods_id=12&sku_id=3')
    expect(isLogin()).toBe(false)
    expect(judgeLogin()).toBe(false)
    expect(getStorageSync('urlParams')).toBe('/pages/goods/goods-detail?goods_id=12&sku_id=3')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/code-login')
  })

  it('overwrites the marker with the screen on top at each call', () => {
    onTop('pages/goods/goods-detail?goods_id=12')
    judgeLogin()
    onTop('pages/shop/shop?shop_id=5')
    judgeLogin()
    expect(getStorageSync('urlParams')).toBe('/pages/shop/shop?shop_id=5')
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it('treats a malformed stored record as signed out', () => {
    localStorage.setItem('mv:userInfo', '{not json')
    expect(isLogin()).toBe(false)
  })
})
