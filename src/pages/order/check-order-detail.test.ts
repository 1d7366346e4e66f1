import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showModal } from '@/platform'
import { cancelOrder, confirmOrder, getCheckAddr, getListMailing, getTestOrderDetail } from '@/api/trade'
import { screenBelow } from '@/composables'
import { mountScreen } from '@/test/mount-screen'
import type { CheckOrderDetail } from '@/types/check-order'
import CheckOrderDetailScreen from './check-order-detail.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getTestOrderDetail: vi.fn(),
  getListMailing: vi.fn(),
  getCheckAddr: vi.fn(),
  confirmOrder: vi.fn(),
  cancelOrder: vi.fn(),
}))
vi.mock('@/composables', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/composables')>()),
  screenBelow: vi.fn(),
}))

const QUOTED: CheckOrderDetail = {
  order_id: 5001,
  sn: 'JC1',
  order_status: 'CONFIRM_PRICE',
  order_operate_allowable_vo: { allow_confirm: true, allow_cancel: true },
  sku_list: [{ sku_id: 1, goods_id: 101, seller_id: 11, name: '铜分析' }],
  return_sample_addr: JSON.stringify({ province: '广东省', addr: '留仙二路' }),
  report_send_addr: JSON.stringify({ province: '湖南省', addr: '麓谷大道' }),
}
const CONFIRMED: CheckOrderDetail = {
  ...QUOTED,
  order_status: 'CONFIRM',
  order_operate_allowable_vo: { allow_pay: true },
}

let wrapper: VueWrapper
const onOrderConfirmed = vi.fn()
const text = () => wrapper.text()
const barButton = (name: string) => wrapper.findAll('.cod-bar button').find((b) => b.text() === name)!

async function open(query: Record<string, string>) {
  const screen = await mountScreen(CheckOrderDetailScreen, 'pages/order/check-order-detail', query)
  wrapper = screen.wrapper
  return screen
}

beforeEach(() => {
  vi.mocked(getTestOrderDetail).mockReset().mockResolvedValueOnce(QUOTED).mockResolvedValue(CONFIRMED)
  vi.mocked(getListMailing).mockReset().mockResolvedValue([])
  vi.mocked(getCheckAddr).mockReset().mockResolvedValue({ address: '长沙收样室' })
  vi.mocked(confirmOrder).mockReset().mockResolvedValue({})
  vi.mocked(cancelOrder).mockReset().mockResolvedValue({})
  vi.mocked(showModal).mockClear()
  onOrderConfirmed.mockClear()
  vi.mocked(screenBelow).mockReturnValue({ orderList: [], onOrderConfirmed })
})

afterEach(() => wrapper.unmount())

describe('confirming the price', () => {
  it.each([
    ['from a list (with index): the row below is marked by its order', { id: '5001', index: '7' }, 1],
    ['from a notice (no index): no other screen is written', { id: '5001' }, 0],
  ])('%s, and the order loads again', async (_name, query, handedBack) => {
    await open(query)
    expect(text()).toContain('等待确认')
    await barButton('确认订单').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否确认当前检测订单' }))
    expect(confirmOrder).toHaveBeenCalledWith('JC1')
    expect(onOrderConfirmed).toHaveBeenCalledTimes(handedBack)
    if (handedBack) expect(onOrderConfirmed).toHaveBeenCalledWith({ order_id: 5001, sn: 'JC1' })
    expect(getTestOrderDetail).toHaveBeenCalledTimes(2)
    expect(text()).toContain('等待付款')
    expect(wrapper.findAll('.cod-bar button').map((b) => b.text())).toEqual(['去支付'])
  })

  it('a refused confirmation changes nothing here or below, and a second tap meanwhile sends nothing', async () => {
    let refuse: (e: Error) => void = () => undefined
    vi.mocked(confirmOrder).mockReturnValue(new Promise((_ok, no) => (refuse = no)))
    await open({ id: '5001', index: '0' })
    await barButton('确认订单').trigger('click')
    await flushPromises()
    expect(barButton('确认订单').attributes('disabled')).toBeDefined()
    await barButton('确认订单').trigger('click')
    refuse(new Error('400'))
    await flushPromises()
    expect(confirmOrder).toHaveBeenCalledTimes(1)
    expect(onOrderConfirmed).not.toHaveBeenCalled()
    expect(getTestOrderDetail).toHaveBeenCalledTimes(1)
    expect(text()).toContain('等待确认')
  })
})

it('cancelling sends the reason as typed, empty included, then loads again', async () => {
  await open({ id: '5001' })
  await barButton('取消订单').trigger('click')
  wrapper.findComponent({ name: 'InputDialog' }).vm.$emit('confirm', '')
  await flushPromises()
  expect(cancelOrder).toHaveBeenCalledWith('JC1', '')
  expect(getTestOrderDetail).toHaveBeenCalledTimes(2)
})

describe('loading at each show', () => {
  it('asks for the order and its mailings together, then the lab address of the first line', async () => {
    const screen = await open({ id: '5001' })
    expect(getListMailing).toHaveBeenCalledWith('5001')
    expect(getCheckAddr).toHaveBeenCalledWith(101)
    expect(text()).toContain('收样地址：长沙收样室')
    screen.hide()
    screen.show()
    await flushPromises()
    expect(getTestOrderDetail).toHaveBeenCalledTimes(2)
    expect(getListMailing).toHaveBeenCalledTimes(2)
  })

  it('a return address that is not JSON leaves both addresses as they were; an order without lines asks no lab address', async () => {
    vi.mocked(getTestOrderDetail)
      .mockReset()
      .mockResolvedValueOnce(QUOTED)
      .mockResolvedValue({ ...QUOTED, sku_list: [], return_sample_addr: 'not json', report_send_addr: '{}' })
    const screen = await open({ id: '5001' })
    screen.hide()
    screen.show()
    await flushPromises()
    expect(text()).toContain('返样地址：广东省')
    expect(text()).toContain('收报告地址：湖南省')
    expect(getCheckAddr).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.od-shop').exists()).toBe(false)
  })
})
