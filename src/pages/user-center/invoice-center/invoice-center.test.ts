import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { historyReceipt } from '@/api/member'
import { getOrderList } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import { scrollFrame } from '@/test/scroll-frame'
import type { PageResult } from '@/types/common'
import type { Order } from '@/types/order'
import type { ReceiptHistory } from '@/types/receipt'
import InvoiceCentre from './invoice-center.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getOrderList: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  historyReceipt: vi.fn(),
}))

const line = { sku_id: 1, goods_id: 301, name: '黄铜成分标准物质', goods_image: '/g.png', original_price: 720 }
const orders = (n: number, from = 1): Order[] =>
  Array.from({ length: n }, (_, i) => ({
    order_id: from + i,
    sn: `SN${from + i}`,
    member_id: 1001,
    seller_id: 11,
    seller_name: '金桥有色标准物质商城',
    business_status: i === 0 ? '报告签发' : '',
    sku_list: [line],
  }))
const history = (status: number, id: number): ReceiptHistory => ({
  history_id: id,
  status,
  seller_id: 12,
  seller_name: '有色金属检测研究院',
  order_sku_list: [line],
})
const page = <T>(data: T[]): PageResult<T> => ({ data, data_total: 99 })

let w: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>
const tab = (title: string) => w.findAll('.mv-status-tabs__tab').find((t) => t.text() === title)!
const cards = () => w.findAll('.invoice-centre__card')

async function open() {
  screen = await mountScreen(
    InvoiceCentre,
    'pages/user-center/invoice-center/invoice-center',
    {},
    {
      mount: { attachTo: scrollFrame() },
    },
  )
  w = screen.wrapper
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(getOrderList).mockReset().mockResolvedValue(page([]))
  vi.mocked(historyReceipt).mockReset().mockResolvedValue(page([]))
})
afterEach(() => w?.unmount())

describe('invoice centre', () => {
  it('lists completed orders without a request, and the requests on the second tab; a tap on a tab starts it again', async () => {
    await open()
    expect(getOrderList).toHaveBeenCalledWith({ page_no: 1, page_size: 10, order_status: 'COMPLETE', is_receipt: 0 })
    await tab('申请记录').trigger('click')
    await tab('申请记录').trigger('click')
    await flushPromises()
    expect(historyReceipt).toHaveBeenCalledTimes(2)
    expect(historyReceipt).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10 })
    expect(w.text()).toContain('暂无数据')
  })

  it('pages on after a full page and stops after a short one', async () => {
    vi.mocked(getOrderList)
      .mockResolvedValueOnce(page(orders(10)))
      .mockResolvedValueOnce(page(orders(9, 11)))
    await open()
    screen.reachBottom()
    await flushPromises()
    expect(cards()).toHaveLength(19)
    screen.reachBottom()
    await flushPromises()
    expect(getOrderList).toHaveBeenCalledTimes(2)
  })

  it('shows the business state or the request state, and opens the application, the detail, the shop and the goods', async () => {
    vi.mocked(getOrderList).mockResolvedValue(page(orders(1, 7)))
    vi.mocked(historyReceipt).mockResolvedValue(page([history(1, 3301), history(2, 3302), history(0, 3303)]))
    await open()
    expect(cards()[0].find('.mv-order-card__state').text()).toBe('报告签发')
    expect(cards()[0].find('.mv-order-card__business').exists()).toBe(false)
    await cards()[0].find('.invoice-centre__foot button').trigger('click')
    await cards()[0].find('.mv-order-card__line').trigger('click')
    await tab('申请记录').trigger('click')
    await flushPromises()
    expect(cards().map((c) => c.find('.mv-order-card__state').text())).toEqual(['已开票', '未开票', '未开票'])
    await cards()[1].find('.mv-order-card__shop').trigger('click')
    await cards()[1].find('.invoice-centre__foot button').trigger('click')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([
      { path: 'pages/user-center/invoice-center/apply-invoice', query: { id: '7', mid: '1001' } },
      { path: 'pages/goods/goods-detail', query: { id: '301' } },
      { path: 'pages/shop/shop', query: { id: '12' } },
      { path: 'pages/user-center/invoice-center/invoice-detail', query: { id: '3302' } },
    ])
  })
})
