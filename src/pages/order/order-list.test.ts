import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, redirectTo, showModal, showToast } from '@/platform'
import { cancelOrder, confirmOrder, getOrderList, ordersConfirmList } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import type { PageResult } from '@/types/common'
import type { OrderRowsHost } from '@/types/hand-backs'
import type { Order } from '@/types/order'
import OrderList from './order-list.vue'

// The drawer and the cancel dialog load when first needed; here they are loaded once for all tests.
beforeAll(async () => {
  await Promise.all([import('./order-list-drawer.vue'), import('@/components/InputDialog/InputDialog.vue')])
})

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/api/trade', () => ({
  getOrderList: vi.fn(),
  confirmOrder: vi.fn(),
  cancelOrder: vi.fn(),
  ordersConfirmList: vi.fn(),
}))

const ROUTE = 'pages/order/order-list'
const list = vi.mocked(getOrderList)

function row(id: number, o: Partial<Order> = {}): Order {
  return {
    order_id: id,
    sn: `SN${id}`,
    seller_name: '有色金属检测研究院',
    goods_class: '3',
    order_status: 'COMPLETE',
    order_status_text: '已完成',
    order_amount: 100,
    sku_list: [{ sku_id: id * 10, goods_id: id * 100, name: `商品${id}` }],
    ...o,
  }
}
const quoted = (id: number, o: Partial<Order> = {}) =>
  row(id, { goods_class: '1', order_status: 'CONFIRM_PRICE', order_status_text: '待确认', ...o })
const page = (rows: Order[]): PageResult<Order> => ({ data: rows })
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

let w: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>

// Paging tests draw rows as bare boxes: a hundred whole rows are slow to draw in the test DOM.
const BareRow = defineComponent({ setup: () => () => h('div', { class: 'order-row' }) })

async function open(query: Record<string, string> = {}, bareRows = false) {
  const stubs: Record<string, Component | boolean> = bareRows
    ? { NavBar: false, OrderListRow: BareRow }
    : { NavBar: false }
  screen = await mountScreen(OrderList, ROUTE, query, { mount: { global: { stubs } } })
  w = screen.wrapper
}
const host = () => w.vm as unknown as OrderRowsHost
const rows = () => w.findAll('.order-row')
const rowOf = (sn: string) => rows().find((r) => r.text().includes(`商品${sn.slice(2)}`))!
const button = (r: ReturnType<typeof rowOf>, text: string) => r.findAll('button').find((b) => b.text() === text)
const asked = () => list.mock.calls.map((c) => c[0])
const dialogInput = () => document.body.querySelector<HTMLInputElement>('.mv-input-dialog input')!

async function cancelWith(reason: string) {
  dialogInput().value = reason
  dialogInput().dispatchEvent(new Event('input'))
  await flushPromises()
  document.body.querySelector<HTMLButtonElement>('.mv-input-dialog .van-dialog__confirm')!.click()
  await flushPromises()
}

beforeEach(() => {
  list.mockReset().mockResolvedValue(page([row(1)]))
  vi.mocked(confirmOrder).mockReset().mockResolvedValue(undefined)
  vi.mocked(cancelOrder).mockReset().mockResolvedValue(undefined)
  vi.mocked(ordersConfirmList).mockReset().mockResolvedValue(undefined)
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
})

afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

describe('loading and paging', () => {
  it('opens on the state from the query and sends all seven fields, the unset ones empty', async () => {
    await open({ state: 'WAIT_PAY' })
    expect(asked()).toEqual([
      {
        key_words: '',
        page_no: 1,
        page_size: 100,
        order_status: 'WAIT_PAY',
        business_code: '',
        start_time: '',
        end_time: '',
      },
    ])
    expect(w.find('.mv-status-tabs__tab--active').text()).toBe('待付款')
  })

  it('sends a code no tab carries unchanged and marks no tab', async () => {
    await open({ state: 'PAID_OFF' })
    expect(asked()[0].order_status).toBe('PAID_OFF')
    expect(w.find('.mv-status-tabs__tab--active').exists()).toBe(false)
  })

  it('pages by 100, stops at a short page, and asks a failed page again', async () => {
    list
      .mockResolvedValueOnce(page(many(100)))
      .mockRejectedValueOnce({ status: 500 })
      .mockResolvedValueOnce(page(many(1, 101)))
    await open({}, true)
    expect(rows()).toHaveLength(100)
    const vlist = w.findComponent({ name: 'van-list' })
    vlist.vm.$emit('load')
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重试')
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(asked().map((q) => q.page_no)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(101)
    expect(w.text()).toContain('没有更多了')
  })

  it('shows 暂无订单 for an empty list', async () => {
    list.mockResolvedValue(page([]))
    await open()
    expect(w.find('.van-empty').text()).toContain('暂无订单')
  })

  it('drops a page answered for the tab before the last change', async () => {
    let late!: (r: PageResult<Order>) => void
    list.mockImplementationOnce(() => new Promise((r) => (late = r))).mockResolvedValueOnce(page([row(7)]))
    await open()
    await w
      .findAll('.mv-status-tabs__tab')
      .find((t) => t.text() === '已完成')!
      .trigger('click')
    await flushPromises()
    late(page([row(1), row(2)]))
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('商品7')])
  })

  it('carries text typed without the search key into the next reload of any kind', async () => {
    await open()
    await w.find('.mv-nav-search__input').setValue('铜合金')
    expect(list).toHaveBeenCalledTimes(1)
    await w
      .findAll('.mv-status-tabs__tab')
      .find((t) => t.text() === '待确认')!
      .trigger('click')
    await flushPromises()
    expect(asked()[1]).toMatchObject({ key_words: '铜合金', order_status: 'CONFIRM_PRICE', page_no: 1 })
    await w.find('.mv-nav-search__input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(3)
  })
})

describe('filter drawer', () => {
  const drawer = () => document.body.querySelector('.drawer')!
  const chip = (label: string) =>
    [...drawer().querySelectorAll<HTMLButtonElement>('.drawer__chip')].find((c) => c.textContent?.trim() === label)!
  const drawerButton = (label: string) =>
    [...drawer().querySelectorAll<HTMLButtonElement>('.drawer__btn')].find((c) => c.textContent?.trim() === label)!
  const rightText = () => w.find('.mv-navbar__text').text()

  async function openDrawer() {
    await w.find('.mv-navbar__text').trigger('click')
    await flushPromises()
  }

  it('the chip 提交委托 (code "0") alone reads as filtered and goes out as business_code', async () => {
    await open()
    expect(rightText()).toBe('筛选')
    await openDrawer()
    chip('提交委托').click()
    await flushPromises()
    drawerButton('确认').click()
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ business_code: '0', start_time: '', end_time: '', page_no: 1 })
    expect(rightText()).toBe('已筛选')
  })

  it('sends a chosen range as the starts of its two days; 重置 drops the state but keeps the range', async () => {
    await open()
    await openDrawer()
    const calendar = w.findComponent({ name: 'van-calendar' })
    calendar.vm.$emit('confirm', [new Date(2024, 4, 1, 9), new Date(2024, 4, 31, 9)])
    await flushPromises()
    expect(drawer().querySelector('.drawer__days')!.textContent).toContain('2024-05-01至2024-05-31')
    chip('检测中').click()
    await flushPromises()
    drawerButton('确认').click()
    await flushPromises()
    const range = { start_time: new Date(2024, 4, 1).getTime(), end_time: new Date(2024, 4, 31).getTime() }
    expect(asked().at(-1)).toMatchObject({ business_code: '10', ...range })
    await openDrawer()
    drawerButton('重置').click()
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ business_code: '', ...range })
    expect(rightText()).toBe('已筛选')
  })
})

describe('confirming', () => {
  it('confirms one testing order in place: 已确认 with 去付款, its box disabled, no reload', async () => {
    list.mockResolvedValue(page([quoted(1), quoted(2)]))
    await open()
    await button(rowOf('SN1'), '确认订单')!.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '操作提示', content: '是否确认当前检测订单', confirmColor: '#c8102e' }),
    )
    expect(confirmOrder).toHaveBeenCalledWith('SN1')
    const r = rowOf('SN1')
    expect(r.text()).toContain('已确认')
    expect(button(r, '去付款')).toBeDefined()
    expect(button(r, '确认订单')).toBeUndefined()
    expect(r.find('.mv-checkbox--disabled').exists()).toBe(true)
    expect(list).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('changes no row when the confirmation fails or the dialog is declined', async () => {
    list.mockResolvedValue(page([quoted(1)]))
    await open()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await button(rowOf('SN1'), '确认订单')!.trigger('click')
    await flushPromises()
    expect(confirmOrder).not.toHaveBeenCalled()
    vi.mocked(confirmOrder).mockRejectedValueOnce({ status: 500 })
    await button(rowOf('SN1'), '确认订单')!.trigger('click')
    await flushPromises()
    expect(rowOf('SN1').text()).toContain('待确认')
  })

  it('takes the testing-order detail hand-in by order, not by the position it opened', async () => {
    list.mockResolvedValueOnce(page([quoted(1), quoted(2)])).mockResolvedValueOnce(page([quoted(2), quoted(1)]))
    await open()
    await button(rowOf('SN2'), '查看详情')!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/check-order-detail?id=2&index=1')
    // The list was reloaded meanwhile and the order moved to the top.
    await w.findAll('.mv-status-tabs__tab')[0].trigger('click')
    await flushPromises()
    host().onOrderConfirmed({ order_id: 2 })
    await flushPromises()
    expect(rows()[0].text()).toContain('已确认')
    expect(rows()[1].text()).toContain('待确认')
    expect(host().orderList.map((o) => o.order_status)).toEqual(['CONFIRM', 'CONFIRM_PRICE'])
  })

  it('batch-confirms the marked quoted rows, testing or not, then reloads', async () => {
    list.mockResolvedValue(page([quoted(1), quoted(2, { goods_class: '3' }), quoted(3), row(4)]))
    await open()
    const batchButton = () => w.find('.olist__batch')
    await batchButton().trigger('click')
    expect(showModal).not.toHaveBeenCalled()
    await rowOf('SN1').find('.mv-checkbox').trigger('click')
    await rowOf('SN2').find('.mv-checkbox').trigger('click')
    await rowOf('SN4').find('.mv-checkbox').trigger('click')
    expect(w.find('.olist__count').text()).toBe('已选(2)')
    await batchButton().trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您选择了2个订单，是否确认？' }))
    expect(ordersConfirmList).toHaveBeenCalledWith(['SN1', 'SN2'])
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功' })
    expect(asked().at(-1)).toMatchObject({ page_no: 1 })
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('batch confirm declined in its dialog sends nothing and keeps the list', async () => {
    list.mockResolvedValue(page([quoted(1), quoted(2)]))
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    await rowOf('SN1').find('.mv-checkbox').trigger('click')
    await w.find('.olist__batch').trigger('click')
    await flushPromises()
    expect(ordersConfirmList).not.toHaveBeenCalled()
    expect(list).toHaveBeenCalledTimes(1)
    expect(w.find('.olist__count').text()).toBe('已选(1)')
  })

  it('select-all marks every quoted row only, and turns on alone over a list without one', async () => {
    list.mockResolvedValueOnce(page([quoted(1), row(2), quoted(3)])).mockResolvedValueOnce(page([row(5)]))
    await open()
    const all = () => w.find('.olist__all .mv-checkbox')
    await all().trigger('click')
    expect(w.find('.olist__count').text()).toBe('已选(2)')
    await rowOf('SN1').find('.mv-checkbox').trigger('click')
    expect(all().classes()).not.toContain('mv-checkbox--on')
    await rowOf('SN1').find('.mv-checkbox').trigger('click')
    expect(all().classes()).toContain('mv-checkbox--on')

    await w.findAll('.mv-status-tabs__tab')[0].trigger('click')
    await flushPromises()
    expect(all().classes()).not.toContain('mv-checkbox--on')
    await all().trigger('click')
    expect(all().classes()).toContain('mv-checkbox--on')
    expect(w.find('.olist__count').text()).toBe('已选(0)')
  })
})

describe('cancelling', () => {
  it('cancels with the reason as typed and takes that order out, wherever it stands by then', async () => {
    const unpaid = row(1, { order_status: 'NEW', pay_status: 'PAY_NO' })
    list.mockResolvedValueOnce(page([unpaid, row(2), row(3)])).mockResolvedValueOnce(page([row(2), unpaid, row(3)]))
    await open()
    await button(rowOf('SN1'), '取消订单')!.trigger('click')
    await flushPromises()
    // A reload came back while the dialog was open, with the order in another place.
    await w.findAll('.mv-status-tabs__tab')[0].trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.mv-input-dialog .van-dialog__header')!.textContent).toBe('操作提示')
    expect(dialogInput().placeholder).toBe('请输入取消原因!')
    await cancelWith('')
    expect(cancelOrder).toHaveBeenCalledWith('SN1', '')
    expect(rows().map((r) => r.find('.mv-order-card__name').text())).toEqual(['商品2', '商品3'])
    expect(showToast).toHaveBeenCalledWith({ title: '取消成功' })
  })

  // The pull-down starts the list again: an order cancelled before it is shown as the server has it.
  it('a pull-down asks page 1 again and forgets the rows cancelled before it', async () => {
    const unpaid = row(1, { order_status: 'NEW', pay_status: 'PAY_NO' })
    list.mockResolvedValueOnce(page([unpaid, row(2)])).mockResolvedValue(page([unpaid, row(2)]))
    await open()
    await button(rowOf('SN1'), '取消订单')!.trigger('click')
    await flushPromises()
    await cancelWith('下错单了')
    expect(rows()).toHaveLength(1)
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ page_no: 1 })
    expect(rows()).toHaveLength(2)
  })

  it('keeps the row when the cancellation fails', async () => {
    list.mockResolvedValue(page([row(1, { goods_class: '1', order_status: 'NEW' })]))
    vi.mocked(cancelOrder).mockRejectedValueOnce({ status: 500 })
    await open()
    await button(rowOf('SN1'), '取消订单')!.trigger('click')
    await flushPromises()
    await cancelWith('下错单了')
    expect(cancelOrder).toHaveBeenCalledWith('SN1', '下错单了')
    expect(rows()).toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('leaving the list', () => {
  it.each([
    ['查看详情', row(5), '/pages/order/order-detail?id=5'],
    ['去付款', row(5, { goods_class: '1', order_status: 'CONFIRM' }), '/pages/order/order-pay?order_id=5'],
    [
      '去评价',
      row(5, { comment_status: 'UNFINISHED', order_operate_allowable_vo: { allow_comment: true } }),
      '/pages/order/order-evaluation-center',
    ],
  ])('%s opens its screen', async (text, r, url) => {
    list.mockResolvedValue(page([r]))
    await open()
    await button(rowOf('SN5'), text)!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('追加评价 takes the list’s place on the stack', async () => {
    list.mockResolvedValue(page([row(5, { comment_status: 'WAIT_CHASE' })]))
    await open()
    await button(rowOf('SN5'), '追加评价')!.trigger('click')
    expect(redirectTo).toHaveBeenCalledWith('/pages/order/order-evaluation/order-follow-evaluation?order_id=5&type=1')
  })

  it('opens the shop and the goods of a row', async () => {
    list.mockResolvedValue(page([row(5, { seller_id: 11 })]))
    await open()
    await rowOf('SN5').find('.mv-order-card__shop').trigger('click')
    await rowOf('SN5').find('.mv-order-card__line').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/shop/shop?id=11',
      '/pages/goods/goods-detail?id=500',
    ])
  })
})
