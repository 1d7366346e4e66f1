import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { redirectTo } from '@/platform'
import { collectionShops } from '@/api/member'
import { cancleCollectionShop } from '@/api/shop'
import { mountScreen } from '@/test/mount-screen'
import { scrollFrame } from '@/test/scroll-frame'
import { swipeRow, tapRowAction } from '@/test/swipe-row'
import type { FollowedShop } from '@/types/member'
import FollowStore from './follow-store.vue'
import { cutRating } from './follow-rules'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/member', () => ({ collectionShops: vi.fn() }))
vi.mock('@/api/shop', () => ({ cancleCollectionShop: vi.fn() }))

const follows = vi.mocked(collectionShops)
const unfollow = vi.mocked(cancleCollectionShop)
const shop = (id: number, rate: FollowedShop['shop_praise_rate'] = 4.9): FollowedShop => ({
  id: id * 10,
  shop_id: id,
  logo: '',
  shop_name: `店铺${id}`,
  shop_praise_rate: rate,
})

let w: VueWrapper
async function open() {
  w = (
    await mountScreen(
      FollowStore,
      'pages/user-center/follow-collection/follow-store',
      {},
      {
        mount: { attachTo: scrollFrame(), global: { stubs: { NavBar: false } } },
      },
    )
  ).wrapper
}
const rows = () => w.findAll('.mv-swipe-row')

beforeEach(() => {
  follows.mockResolvedValue({ data: [shop(11), shop(12)] })
  unfollow.mockResolvedValue({})
})

describe('followed shops', () => {
  it.each([
    [4.9, 4],
    ['4.5', 4],
    ['3分', 3],
    ['', undefined],
    ['优', undefined],
    [undefined, undefined],
  ])('cuts the rating %s to %s', (rate, shown) => {
    expect(cutRating(rate)).toBe(shown)
  })

  it('shows each shop with its rating cut, and 暂无关注店铺 when there are none', async () => {
    await open()
    expect(w.findAll('.star-rate').map((r) => r.attributes('aria-label'))).toEqual(['4星', '4星'])
    follows.mockResolvedValue({ data: [] })
    w.unmount()
    await open()
    expect(w.text()).toContain('暂无关注店铺')
  })

  it('opens only after a move of more than 100 px to the left', async () => {
    await open()
    await swipeRow(rows()[0], 60)
    expect(rows()[0].classes()).not.toContain('mv-swipe-row--open')
    await swipeRow(rows()[0], 110)
    expect(rows()[0].classes()).toContain('mv-swipe-row--open')
  })

  it('取消关注 unfollows without asking and loads the list afresh from page 1', async () => {
    await open()
    await swipeRow(rows()[1], 110)
    follows.mockResolvedValue({ data: [shop(11)] })
    await tapRowAction(rows()[1])
    expect(unfollow).toHaveBeenCalledWith(12)
    expect(follows.mock.calls.at(-1)![0]).toEqual({ page_no: 1, page_size: 10 })
    expect(w.findAll('.follows__name').map((n) => n.text())).toEqual(['店铺11'])
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a failed unfollow leaves the row in place and open', async () => {
    await open()
    unfollow.mockRejectedValueOnce({ status: 500 })
    await swipeRow(rows()[0], 110)
    await tapRowAction(rows()[0])
    expect(follows).toHaveBeenCalledTimes(1)
    expect(rows()[0].classes()).toContain('mv-swipe-row--open')
  })

  it('a tap on a row, open or not, replaces the screen with the shop', async () => {
    await open()
    await swipeRow(rows()[0], 110)
    await rows()[0].find('.follows__name').trigger('click')
    await rows()[1].find('.follows__name').trigger('click')
    expect(vi.mocked(redirectTo).mock.calls.map(([u]) => u)).toEqual([
      '/pages/shop/shop?id=11',
      '/pages/shop/shop?id=12',
    ])
  })
})
