import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { getSubOrderList } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import type { PageResult } from '@/types/common'
import type { OrderRowsHost } from '@/types/hand-backs'
import type { Order } from '@/types/order'
import SubAccountOrder from './sub-account-order.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/trade', () => ({ getSubOrderList: vi.fn() }))

const ROUTE = 'pages/user-center/sub-account-order/sub-account-order'
const list = vi.mocked(getSubOrderList)
const row = (id: number, o: Partial<Order> = {}): Order => ({
  order_id: id,
  sn: `SN${id}`,
  goods_class: '1',
  member_name: '王工',
  order_status: 'CONFIRM_PRICE',
  order_status_text: '待确认',
  sku_list: [{ sku_id: id, goods_id: 100 + id, name: `检测${id}`, original_price: 0 }],
  ...o,
})
const page = (rows: Order[]): PageResult<Order> => ({ data: rows })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

let w: VueWrapper
async function open(query: Record<string, string> = {}) {
  w = (await mountScreen(SubAccountOrder, ROUTE, query, { mount: { global: { stubs: { NavBar: false } } } })).wrapper
}
const cards = () => w.findAll('.mv-order-card')
const loadNext = async () => {
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

beforeEach(() => {
  list.mockReset().mockResolvedValue(page([row(1)]))
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => w?.unmount())

describe('sub-account orders', () => {
  it('opens on the state from the query; 搜索 reloads with the typed words', async () => {
    await open({ state: 'WAIT_ROG' })
    expect(list.mock.calls[0][0]).toEqual({ key_words: '', page_no: 1, page_size: 10, order_status: 'WAIT_ROG' })
    expect(w.find('.mv-status-tabs__tab--active').text()).toBe('待收货')
    await w.find('.mv-nav-search__input').setValue('铝合金')
    await w.find('.mv-navbar__text').trigger('click')
    await flushPromises()
    expect(list.mock.calls[1][0]).toMatchObject({ key_words: '铝合金', page_no: 1 })
  })

  it('shows every line with its price, the sub-account and the status text, also while partly shipped', async () => {
    list.mockResolvedValue(
      page([
        row(1, {
          ship_status: 'SHIP_PATIAL',
          ship_status_text: '部分发货',
          sku_list: [1, 2, 3].map((i) => ({ sku_id: i, goods_id: i, name: `检测${i}`, original_price: 260 })),
        }),
      ]),
    )
    await open()
    expect(cards()[0].findAll('.mv-order-card__line')).toHaveLength(3)
    expect(cards()[0].find('.mv-order-card__state').text()).toBe('待确认')
    expect(cards()[0].text()).toContain('子账号名称：王工')
    expect(cards()[0].text()).toContain('￥260.00')
  })

  it('pages while a page holds 10 rows, asks a failed page again, and stops at a short one', async () => {
    list
      .mockResolvedValueOnce(page(rows(10)))
      .mockRejectedValueOnce({ status: 500 })
      .mockResolvedValueOnce(page(rows(9, 11)))
    await open()
    await loadNext()
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(list.mock.calls.map((c) => c[0].page_no)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(19)
    expect(w.text()).toContain('没有更多了')
  })

  it('a pull-down asks page 1 again with the same state and shows what it brings', async () => {
    list.mockResolvedValueOnce(page(rows(3))).mockResolvedValueOnce(page(rows(2, 7)))
    await open({ state: 'ALL' })
    expect(cards()).toHaveLength(3)
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    expect(list.mock.calls[1][0]).toMatchObject({ page_no: 1 })
    expect(cards()).toHaveLength(2)
  })

  it('never lets a page asked for before a tab change bring its rows back', async () => {
    let late!: (r: PageResult<Order>) => void
    list.mockResolvedValueOnce(page(rows(10))).mockImplementationOnce(() => new Promise((r) => (late = r)))
    list.mockResolvedValueOnce(page([row(50)]))
    await open()
    await loadNext()
    await w.findAll('.mv-status-tabs__tab')[2].trigger('click')
    await flushPromises()
    late(page(rows(10, 11)))
    await flushPromises()
    expect(cards().map((c) => c.find('.mv-order-card__name').text())).toEqual(['检测50'])
  })

  it('opens a testing order with its position and takes the confirmation back by order', async () => {
    list.mockResolvedValue(page([row(1), row(2), row(3, { goods_class: '3' })]))
    await open()
    await cards()[1].find('.sub-orders__btn').trigger('click')
    await cards()[2].find('.sub-orders__btn').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/order/check-order-detail?id=2&index=1',
      '/pages/order/order-detail?id=3',
    ])
    ;(w.vm as unknown as OrderRowsHost).onOrderConfirmed({ order_id: '2' })
    await flushPromises()
    expect(cards().map((c) => c.find('.mv-order-card__state').text())).toEqual(['待确认', '已确认', '待确认'])
  })
})
