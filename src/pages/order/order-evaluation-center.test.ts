import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { getCommentsList, getOrderList } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import { scrollFrame } from '@/test/scroll-frame'
import type { PageResult } from '@/types/common'
import type { GoodsComment } from '@/types/goods'
import type { EvaluationCentreHost } from '@/types/hand-backs'
import type { Order } from '@/types/order'
import Centre from './order-evaluation-center.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getOrderList: vi.fn(),
  getCommentsList: vi.fn(),
}))

const orders = (n: number, from = 1): Order[] =>
  Array.from({ length: n }, (_, i) => ({
    order_id: from + i,
    sn: `SN${from + i}`,
    seller_id: 70 + i,
    seller_name: `店铺${from + i}`,
    business_status: '报告签发',
    sku_list: [{ sku_id: 1, goods_id: 2, name: `商品${from + i}`, num: 2, original_price: 12.5 }],
  }))
const comments = (n: number, from = 1, over: Partial<GoodsComment> = {}): GoodsComment[] =>
  Array.from({ length: n }, (_, i) => ({
    comment_id: from + i,
    order_sn: `SN${from + i}`,
    sku_id: 30 + i,
    goods_name: `商品${from + i}`,
    grade: 'good',
    content: `评价${from + i}`,
    ...over,
  }))
const page = <T>(data: T[]): PageResult<T> => ({ data, data_total: 99 })

let w: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>
const tab = (title: string) => w.findAll('.mv-status-tabs__tab').find((t) => t.text() === title)!
const orderCards = () => w.findAll('.eval-orders__card')
const commentCards = () => w.findAll('.eval-follow__card')

async function open() {
  screen = await mountScreen(Centre, 'pages/order/order-evaluation-center', {}, { mount: { attachTo: scrollFrame() } })
  w = screen.wrapper
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(getOrderList).mockReset().mockResolvedValue(page([]))
  vi.mocked(getCommentsList).mockReset().mockResolvedValue(page([]))
})
afterEach(() => w?.unmount())

describe('evaluation centre', () => {
  it('opens on 待评价, and each tab, the current one included, asks from page 1 with its filter', async () => {
    await open()
    expect(getOrderList).toHaveBeenCalledWith({ page_no: 1, page_size: 10, order_status: 'WAIT_COMMENT' })
    await tab('待追评').trigger('click')
    await flushPromises()
    expect(getCommentsList).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10, comment_status: 'WAIT_CHASE' })
    await tab('已评价').trigger('click')
    await tab('已评价').trigger('click')
    await flushPromises()
    expect(getCommentsList).toHaveBeenCalledTimes(3)
    expect(getCommentsList).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10, comment_status: 'FINISHED' })
    expect(tab('已评价').classes()).toContain('mv-status-tabs__tab--active')
  })

  it('pages on after a full page; a failed page is asked again at the next bottom, no row lost or repeated', async () => {
    vi.mocked(getOrderList)
      .mockResolvedValueOnce(page(orders(10)))
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(page(orders(3, 11)))
    await open()
    screen.reachBottom()
    await flushPromises()
    expect(orderCards()).toHaveLength(10)
    screen.reachBottom()
    await flushPromises()
    expect(vi.mocked(getOrderList).mock.calls.map((c) => c[0].page_no)).toEqual([1, 2, 2])
    expect(orderCards().map((c) => c.find('.mv-order-card__shop-name').text())).toEqual(
      orders(13).map((o) => o.seller_name),
    )
    screen.reachBottom()
    await flushPromises()
    expect(getOrderList).toHaveBeenCalledTimes(3)
  })

  it('drops a reply for a tab the member has already left', async () => {
    let late!: (p: PageResult<GoodsComment>) => void
    await open()
    vi.mocked(getCommentsList).mockReturnValueOnce(new Promise((r) => (late = r)))
    await tab('待追评').trigger('click')
    vi.mocked(getCommentsList).mockResolvedValueOnce(page(comments(1, 50)))
    await tab('已评价').trigger('click')
    await flushPromises()
    late(page(comments(10)))
    await flushPromises()
    expect(commentCards()).toHaveLength(1)
    expect(commentCards()[0].text()).toContain('商品50')
  })

  it('a tab without rows shows the empty picture and 暂无数据', async () => {
    await open()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.van-empty__image img').attributes('src')).toBe('/static/image/no-commit-empty.png')
  })

  it('draws grades on three stars with their label, the empty text and the follow-up line', async () => {
    vi.mocked(getCommentsList).mockResolvedValue(
      page([
        ...comments(1, 1, { grade: 'neutral', content: '' }),
        ...comments(1, 2, { grade: 'excellent', additional_comment: { content: '追加的话' } }),
        ...comments(1, 3, { grade: 'bad', additional_comment: { content: '' } }),
      ]),
    )
    await open()
    await tab('已评价').trigger('click')
    await flushPromises()
    const [a, b, c] = commentCards()
    expect(a.find('.star-rate').attributes('aria-label')).toBe('2星')
    expect(a.find('.eval-follow__grade').text()).toBe('中评')
    expect(a.text()).toContain('评价：您没有填写评价内容')
    expect(a.text()).not.toContain('追评：')
    expect(b.find('.eval-follow__grade').text()).toBe('')
    expect(b.text()).toContain('追评：追加的话')
    expect(c.find('.star-rate').attributes('aria-label')).toBe('1星')
    expect(c.text()).not.toContain('追评：')
    expect(w.text()).not.toContain('您还可以进行追评')
  })

  it('opens the shop, the first evaluation, the follow-up form and the detail', async () => {
    vi.mocked(getOrderList).mockResolvedValue(page(orders(1, 7)))
    vi.mocked(getCommentsList).mockResolvedValue(page(comments(1, 4)))
    await open()
    // The block shows the shop and the lines, no status.
    expect(orderCards()[0].find('.mv-order-card__status').text()).toBe('')
    await orderCards()[0].find('.mv-order-card__shop').trigger('click')
    await orderCards()[0].find('.eval-orders__foot button').trigger('click')
    await tab('待追评').trigger('click')
    await flushPromises()
    expect(commentCards()[0].text()).toContain('您还可以进行追评')
    await commentCards()[0].find('button').trigger('click')
    await tab('已评价').trigger('click')
    await flushPromises()
    await commentCards()[0].find('button').trigger('click')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([
      { path: 'pages/shop/shop', query: { id: '70' } },
      { path: 'pages/order/order-evaluation/order-evaluation', query: { id: '7' } },
      { path: 'pages/order/order-evaluation/order-follow-evaluation', query: { sn: 'SN4', sku_id: '30', type: '1' } },
      { path: 'pages/order/order-evaluation/order-follow-evaluation', query: { comment_id: '4', type: '2' } },
    ])
  })

  it('a form above switches it to another tab from page 1 through currentTab and initData', async () => {
    vi.mocked(getOrderList).mockResolvedValue(page(orders(10)))
    await open()
    const host = (w.vm.$.exposeProxy ?? w.vm) as unknown as EvaluationCentreHost
    host.currentTab = 2
    host.initData()
    await flushPromises()
    expect(getCommentsList).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10, comment_status: 'WAIT_CHASE' })
    expect(tab('待追评').classes()).toContain('mv-status-tabs__tab--active')
    expect(orderCards()).toHaveLength(0)
  })
})
