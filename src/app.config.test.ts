/*
 * Holds the route table and the tab bar to fixed counts and values, so a screen that is added,
 * dropped or moved to another group may need its numbers changed here too.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, routes, tabBar } from './app.config'

describe('route table', () => {
  it('holds 101 unique screens, five tabs, 96 own top bars and the five fixed titles', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(101)
    // The unique count alone would miss a repeat: 102 rows with one path listed twice still give
    // 101.
    expect(routes).toHaveLength(101)
    // Both sides are sorted because their orders differ: pages/find/find is second in routes but
    // third in the tab bar.
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    // 5 tabs, 43 own-black and 48 own-white screens make 96; the 5 framework titles bring the
    // total to 101.
    expect(routes.filter((r) => r.topBar === 'own')).toHaveLength(96)
    expect(Object.fromEntries(routes.filter((r) => r.topBar === 'framework').map((r) => [r.path, r.title]))).toEqual({
      'pages/user-center/my-training/web-view': '资料',
      'pages/user-center/my-training/web-view1': '资料',
      'pages/user-center/certified/face-recognition': '人脸识别',
      'pages/contract/contract-select': '选择合同',
      'pages/order/express-list': '我的包裹',
    })
  })

  it('keeps the product’s own spellings and finds a route with or without "/" and query', () => {
    for (const p of ['pages/srarch-goods/srarch-goods', 'pages/check-order/check-order-frist'])
      expect(findRoute(p)).toBeDefined()
    expect(findRoute('/pages/order/order-list?state=WAIT_PAY')?.path).toBe('pages/order/order-list')
    expect(findRoute('/pages/nowhere')).toBeUndefined()
  })

  it('has the tab bar of the app: five tabs, the cart at index 3 carries the badge', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '发现', '购物车', '我的'])
    expect(tabBar.list[tabBar.badgeIndex].pagePath).toBe('pages/shopping-cart/shopping-cart')
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor]).toEqual(['#1A1A1A', '#DA291C', '#ffffff'])
  })
})
