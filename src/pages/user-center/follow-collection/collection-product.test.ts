import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, redirectTo } from '@/platform'
import { deleteGoodsCollection } from '@/api/goods'
import { getGoodsCollection } from '@/api/search'
import { mountScreen } from '@/test/mount-screen'
import { scrollFrame } from '@/test/scroll-frame'
import { fingerAt, swipeRow, tapRowAction } from '@/test/swipe-row'
import type { PageQuery } from '@/types/common'
import CollectionProduct from './collection-product.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/goods', () => ({ deleteGoodsCollection: vi.fn() }))
vi.mock('@/api/search', () => ({ getGoodsCollection: vi.fn() }))

const favourites = vi.mocked(getGoodsCollection)
const remove = vi.mocked(deleteGoodsCollection)

/** A server of favourites 1..count that pages as asked and forgets what is removed. */
function serve(count: number) {
  let ids = Array.from({ length: count }, (_, i) => i + 1)
  favourites.mockImplementation(async ({ page_no, page_size }: PageQuery) => ({
    data: ids.slice((page_no - 1) * page_size, page_no * page_size).map((id) => ({
      goods_id: id,
      goods_name: `商品${id}`,
      goods_img: `/img/${id}.png`,
      goods_price: 100,
    })),
  }))
  remove.mockImplementation(async (id) => {
    ids = ids.filter((i) => i !== id)
    return {}
  })
}

let w: VueWrapper
let reachBottom: () => void
async function open() {
  const s = await mountScreen(
    CollectionProduct,
    'pages/user-center/follow-collection/collection-product',
    {},
    {
      mount: { attachTo: scrollFrame(), global: { stubs: { NavBar: false } } },
    },
  )
  w = s.wrapper
  reachBottom = s.reachBottom
}
const bottom = async () => {
  reachBottom()
  await flushPromises()
}
const rows = () => w.findAll('.mv-swipe-row')
const names = () => w.findAll('.favourites__name').map((n) => n.text())
const isOpen = (i: number) => rows()[i].classes('mv-swipe-row--open')

beforeEach(() => {
  serve(25)
  vi.mocked(navigateTo).mockImplementation(() => Promise.resolve())
})

describe('favourite goods', () => {
  it('asks once more after a last page of exactly 10 and then stops', async () => {
    serve(10)
    await open()
    await bottom()
    await bottom()
    expect(favourites.mock.calls.map(([q]) => q.page_no)).toEqual([1, 2])
    expect(rows()).toHaveLength(10)
  })

  it('shows 暂无收藏商品 when there are none', async () => {
    serve(0)
    await open()
    expect(w.text()).toContain('暂无收藏商品')
  })

  it('removes a row without asking and without a fetch, and the next pages skip no favourite', async () => {
    await open()
    await swipeRow(rows()[2], 60)
    await tapRowAction(rows()[2])
    expect(remove).toHaveBeenCalledWith(3)
    expect(names()).toHaveLength(9)
    expect(favourites).toHaveBeenCalledTimes(1)
    await bottom()
    await bottom()
    await bottom()
    expect(names()).toEqual(Array.from({ length: 25 }, (_, i) => `商品${i + 1}`).filter((n) => n !== '商品3'))
  })

  it('a failed removal leaves the row in place and open', async () => {
    await open()
    remove.mockRejectedValueOnce({ status: 500 })
    await swipeRow(rows()[0], 60)
    await tapRowAction(rows()[0])
    expect(names()[0]).toBe('商品1')
    expect(isOpen(0)).toBe(true)
  })

  it.each([
    ['a closed row opens the goods', false, 0, ['/pages/goods/goods-detail?id=1'], false],
    [
      'a tap without a move on an open row closes it, then opens the goods',
      true,
      0,
      ['/pages/goods/goods-detail?id=1'],
      false,
    ],
    ['a short move to the left on an open row keeps it open and opens nothing', true, 30, [], true],
  ])('%s', async (_n, opened, move, urls, stillOpen) => {
    await open()
    const row = rows()[0]
    if (opened) await swipeRow(row, 60)
    await swipeRow(row, move)
    await row.find('.favourites__pic').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([u]) => u)).toEqual(urls)
    expect(isOpen(0)).toBe(stillOpen)
  })

  it('a touch on another row closes the open one; after the last row is removed a touch closes nothing', async () => {
    serve(2)
    await open()
    await swipeRow(rows()[0], 60)
    await rows()[1].find('.mv-swipe-row__body').trigger('touchstart', fingerAt(300))
    expect(isOpen(0)).toBe(false)
    await rows()[1].find('.mv-swipe-row__body').trigger('touchend', fingerAt(200))
    await tapRowAction(rows()[1])
    await swipeRow(rows()[0], 10)
    expect(names()).toEqual(['商品1'])
  })

  it('the 店铺 tab replaces the screen with the followed shops', async () => {
    await open()
    const tab = w.findAll('.follow-tabs__tab')
    await tab[0].trigger('click')
    await tab[1].trigger('click')
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/user-center/follow-collection/follow-store')
  })
})
