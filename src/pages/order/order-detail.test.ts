import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, pxPerUnit, showModal } from '@/platform'
import {
  cancelOrder,
  confirmReceipt,
  getAbility,
  getExpress,
  getOrderInfo,
  listOrderStudent,
  unitInformationDetail,
} from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import type { OrderDetail } from '@/types/order'
import OrderDetailScreen from './order-detail.vue'

// The cancel dialog loads when first needed; here it is loaded once for all tests.
beforeAll(async () => {
  await import('@/components/InputDialog/InputDialog.vue')
})

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/trade', () => ({
  getOrderInfo: vi.fn(),
  getExpress: vi.fn(),
  unitInformationDetail: vi.fn(),
  getAbility: vi.fn(),
  listOrderStudent: vi.fn(),
  confirmReceipt: vi.fn(),
  cancelOrder: vi.fn(),
}))

const ROUTE = 'pages/order/order-detail'
const info = vi.mocked(getOrderInfo)

const order = (o: Partial<OrderDetail> = {}): OrderDetail => ({
  order_id: 8,
  sn: 'PT8',
  member_id: 1001,
  seller_name: '金桥有色标准物质商城',
  order_status: 'COMPLETE',
  order_status_text: '已完成',
  order_category: '1',
  sku_list: [{ sku_id: 1, goods_id: 301, seller_id: 13, name: '黄铜成分标准物质', num: 2, purchase_price: 680 }],
  ship_name: '张工',
  ship_mobile: '13800001001',
  goods_original_total_price: 0,
  shipping_price: 0,
  ...o,
})

let w: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>

async function open(o: Partial<OrderDetail> = {}) {
  info.mockResolvedValue(order(o))
  screen = await mountScreen(OrderDetailScreen, ROUTE, { id: '8' })
  w = screen.wrapper
}
const texts = (sel: string) => w.findAll(sel).map((e) => e.text())
const barButtons = () => texts('.od-bar__btn')
const tap = async (text: string) => {
  await w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  info.mockReset()
  vi.mocked(getExpress)
    .mockReset()
    .mockResolvedValue({ data: [{ time: '2024-05-20 10:00', context: '快件已到达长沙转运中心' }] })
  vi.mocked(unitInformationDetail)
    .mockReset()
    .mockResolvedValue({ unit_id: 3, unit_name: '湖南有色检测中心', unit_address: '长沙市岳麓区' })
  vi.mocked(getAbility)
    .mockReset()
    .mockResolvedValue([{ ab_id: 1, order_id: 8, sku_id: 1 }])
  vi.mocked(listOrderStudent).mockReset().mockResolvedValue([])
  vi.mocked(confirmReceipt).mockReset().mockResolvedValue(undefined)
  vi.mocked(cancelOrder).mockReset().mockResolvedValue(undefined)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showModal).mockClear()
})

afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

describe('blocks', () => {
  it('an order waiting for payment shows the amount, 去支付, and cancel and pay in its bar', async () => {
    await open({ order_status: 'NEW', order_status_text: '待付款', order_price: 1280 })
    expect(w.find('.od-head__pay').text()).toContain('需付款:')
    expect(w.find('.od-head__pay').text()).toContain('1280')
    expect(barButtons()).toEqual(['取消订单', '去支付'])
    await w.find('.od-head__btn').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/order-pay?order_id=8')
  })

  it.each([
    ['CANCELLED', {}, null],
    ['PAID_OFF', {}, []],
    ['COMPLETE', { comment_status: 'FINISHED' }, ['申请开票']],
  ])('bar in %s', async (state, extra, buttons) => {
    await open({ order_status: state, ...extra })
    if (buttons === null) expect(w.find('.od-bar').exists()).toBe(false)
    else expect(barButtons()).toEqual(buttons)
  })

  it('shows a zero freight as an amount and a zero goods total as 面议', async () => {
    await open()
    const row = (label: string) => w.findAll('.od-info__row').find((r) => r.text().startsWith(label))!
    expect(row('运费：').text()).toContain('￥0.00')
    expect(row('商品总额：').text()).toContain('面议')
  })

  it('查看售后 of an order in after-sales opens the after-sales centre', async () => {
    await open({ order_status: 'AFTER_SERVICE' })
    expect(barButtons()).toContain('查看售后')
    await tap('查看售后')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/user-center/sales-service/sales-service',
    ])
  })

  it('opens the invoice screens and the chat with their queries', async () => {
    await open({ order_status: 'COMPLETE', receipt_history: { history_id: 77 } })
    await tap('查看发票详情')
    await tap('联系客服')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/user-center/invoice-center/invoice-detail?id=77',
      '/pages/customer-chat/customer-chat?order_id=8&seller_id=13',
    ])
  })
})

describe('logistics, unit, tasks and trainees', () => {
  it('one shipment shows 运输中 with the first trace line; its unit and tasks still load', async () => {
    await open({
      ship_no: 'SF100',
      logi_id: 2,
      logi_name: '顺丰速运',
      order_category: '4',
      unit_id: 3,
      pay_status: 'PAY_YES',
    })
    expect(getExpress).toHaveBeenCalledWith(2, 'SF100', '13800001001')
    expect(w.find('.od-logi').text()).toContain('运输中')
    expect(w.find('.od-logi').text()).toContain('快件已到达长沙转运中心')
    expect(w.text()).toContain('湖南有色检测中心')
    expect(w.find('.od-tasks').text()).toBe('能力验证项目')
    await tap('查看物流')
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/order/express?ship_no=SF100&phone=13800001001&logi_id=2&logi_name=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90',
    )
  })

  it('a single parcel with another mail type shows its courier and 查看物流 but asks for no trace', async () => {
    const p = {
      sub_ship_id: 31,
      mail_type: '2',
      ship_no: 'YT1',
      logistics_id: 5,
      logi_name: '圆通速递',
      rec_name: '李工',
      rec_mobile: '139',
      rec_addr: '株洲市',
    }
    await open({ order_category: '3', order_sub_ship_list: [p] })
    expect(getExpress).not.toHaveBeenCalled()
    expect(w.find('.od-logi').text()).toContain('圆通速递')
    expect(w.find('.od-logi').text()).toContain('地址: 株洲市')
    await tap('查看物流')
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/order/express?ship_no=YT1&phone=139&logi_id=5&logi_name=%E5%9C%86%E9%80%9A%E9%80%9F%E9%80%92&sub_ship_id=31',
    )
  })

  it('two parcels, one signed for, give the summary that opens the parcel list', async () => {
    await open({
      order_category: '3',
      order_sub_ship_list: [
        { sub_ship_id: 1, express_status: '3' },
        { sub_ship_id: 2, express_status: '0' },
      ],
    })
    expect(w.find('.od-logi__summary').text()).toBe('订单已拆成2个包裹发出，其中1个包裹已签收')
    await w.find('.od-logi__summary').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/express-list?id=8')
  })

  it('parcels with none listed show no logistics block, the receiver still', async () => {
    await open({ order_category: '3', order_sub_ship_list: [] })
    expect(w.find('.od-logi').exists()).toBe(false)
    expect(w.find('.od-receiver').text()).toContain('张工')
  })

  it('an unpaid proficiency order shows its unit but no task row, and asks for no tasks', async () => {
    await open({ order_category: '4', unit_id: 3, pay_status: 'PAY_NO' })
    expect(w.text()).toContain('单位信息')
    expect(getAbility).not.toHaveBeenCalled()
    expect(w.find('.od-tasks').exists()).toBe(false)
  })

  it('a proficiency order that is also a training plan asks for its unit once and shows it once', async () => {
    const plan = [{ sku_id: 1, goods_id: 201, goods_type: 'PLAN_TRAIN', name: '检验员培训' }]
    await open({ order_category: '4', unit_id: 3, sku_list: plan, order_student_dos: [{}] })
    expect(unitInformationDetail).toHaveBeenCalledTimes(1)
    expect(w.findAll('.od-block__title').filter((t) => t.text() === '单位信息')).toHaveLength(1)
  })

  it('shows each trainee, but only while the order itself carries trainees', async () => {
    const plan = [{ sku_id: 1, goods_id: 201, goods_type: 'PLAN_TRAIN', name: '检验员培训' }]
    vi.mocked(listOrderStudent).mockResolvedValue([
      { stu_id: 1, stu_name: '王磊', employ: '检验员', phone: '13700000001' },
      { stu_id: 2, stu_name: '赵敏', employ: '质量主管', phone: '13700000002' },
    ])
    await open({ sku_list: plan, order_student_dos: [{}, {}] })
    expect(texts('.od-trainee')).toEqual([
      '姓名：王磊职务：检验员联系方式：13700000001',
      '姓名：赵敏职务：质量主管联系方式：13700000002',
    ])
    w.unmount()
    await open({ sku_list: plan, order_student_dos: [] })
    expect(w.find('.od-trainee').exists()).toBe(false)
  })
})

describe('showing again, scrolling and actions', () => {
  it('loads again on every showing and drops the replies of an earlier one', async () => {
    await open({ order_status: 'NEW', order_status_text: '待付款' })
    let late!: (d: OrderDetail) => void
    info
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockResolvedValueOnce(order({ order_status: 'SHIPPED', order_status_text: '已发货' }))
    screen.hide()
    screen.show()
    screen.hide()
    screen.show()
    await flushPromises()
    late(order({ order_status: 'PAID_OFF', order_status_text: '已付款' }))
    await flushPromises()
    expect(w.find('.od-head__text').text()).toBe('已发货')
  })

  it('shows a failure with a retry until the first order comes, then keeps what it shows', async () => {
    info.mockRejectedValueOnce({ status: 500 })
    screen = await mountScreen(OrderDetailScreen, ROUTE, { id: '8' })
    w = screen.wrapper
    expect(w.text()).toContain('加载失败，点击重试')
    info.mockResolvedValueOnce(order()).mockRejectedValueOnce({ status: 500 })
    await w.find('.mv-load--error .van-button').trigger('click')
    await flushPromises()
    expect(w.find('.od-head__text').text()).toBe('已完成')
    screen.hide()
    screen.show()
    await flushPromises()
    expect(w.find('.od-head__text').text()).toBe('已完成')
  })

  it.each([
    ['NEW', 200, false],
    ['NEW', 301, true],
    ['COMPLETE', 200, true],
    ['COMPLETE', 140, false],
  ])('in %s at %i units down the bar is white: %s', async (state, units, white) => {
    await open({ order_status: state })
    screen.ctx.run('pageScroll', { scrollTop: units * pxPerUnit() })
    await flushPromises()
    const bar = w.findComponent({ name: 'navBar' })
    expect(bar.props('title')).toBe(white ? '订单详情' : '')
    expect(bar.props('isBlackBack')).toBe(white)
  })

  it('confirms receipt after the warning and loads the order again', async () => {
    await open({ order_status: 'SHIPPED', order_operate_allowable_vo: { allow_rog: true } })
    info.mockResolvedValue(order({ order_status: 'ROG', order_status_text: '已收货' }))
    await tap('确认收货')
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '操作提示', content: '请收到货后，再确认收货！否则您可能钱货两空！' }),
    )
    expect(confirmReceipt).toHaveBeenCalledWith('PT8')
    expect(w.find('.od-head__text').text()).toBe('已收货')
  })

  it('cancels with the typed reason; the bar is gone once the order comes back cancelled', async () => {
    await open({ order_status: 'NEW' })
    info.mockResolvedValue(order({ order_status: 'CANCELLED', order_status_text: '已取消' }))
    await tap('取消订单')
    const input = document.body.querySelector<HTMLInputElement>('.mv-input-dialog input')!
    input.value = '计划有变'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.mv-input-dialog .van-dialog__confirm')!.click()
    await flushPromises()
    expect(cancelOrder).toHaveBeenCalledWith('PT8', '计划有变')
    expect(w.find('.od-bar').exists()).toBe(false)
  })

  it('a failed cancellation leaves the order as it was', async () => {
    await open({ order_status: 'NEW' })
    vi.mocked(cancelOrder).mockRejectedValueOnce({ status: 500 })
    await tap('取消订单')
    document.body.querySelector<HTMLButtonElement>('.mv-input-dialog .van-dialog__confirm')!.click()
    await flushPromises()
    expect(info).toHaveBeenCalledTimes(1)
    expect(barButtons()).toEqual(['取消订单', '去支付'])
  })
})
