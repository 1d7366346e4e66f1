import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  getShareProviders,
  getSystemInfoSync,
  launchMiniProgram,
  navigateTo,
  openURL,
  redirectTo,
  showModal,
  showToast,
  type SystemInfo,
} from '@/platform'
import { getAdaPayParams, getOrderDetail, getPayStatus, getWXPayParams } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import OrderPay from './order-pay.vue'
import { alipayAddress } from './order-pay-channels'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    showToast: vi.fn(),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    openURL: vi.fn(() => Promise.resolve()),
    getShareProviders: vi.fn(() => Promise.resolve([])),
    launchMiniProgram: vi.fn(),
    getSystemInfoSync: vi.fn(() => real.getSystemInfoSync()),
  }
})

vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getOrderDetail: vi.fn(),
  getWXPayParams: vi.fn(),
  getAdaPayParams: vi.fn(),
  getPayStatus: vi.fn(),
}))

const JUMP = 'alipays://platformapi/startapp?appId=20000067&url=alipays%3A%2F%2Fpay'
let screen: Awaited<ReturnType<typeof mountScreen>>
let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open() {
  screen = await mountScreen(OrderPay, 'pages/order/order-pay', { order_id: '501' })
  wrapper = screen.wrapper
}

async function choose(channel: 0 | 1) {
  if (channel === 1) await wrapper.findAll('.pay__row')[1].trigger('click')
}

async function pay() {
  await wrapper.find('.pay__foot button').trigger('click')
  await flushPromises()
}

/** The status answers, one per query, the last repeated. */
function answers(...states: string[]) {
  let i = 0
  vi.mocked(getPayStatus).mockImplementation(() => Promise.resolve(states[Math.min(i++, states.length - 1)]))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(getOrderDetail).mockResolvedValue({ sn: 'SN202405160001', order_price: 3600, seller_id: 12 })
  vi.mocked(getAdaPayParams).mockResolvedValue({ expend: { jump_id: JUMP } })
  vi.mocked(getWXPayParams).mockResolvedValue({ expend: { g_id: 'gh_adapay', path: 'pages/pay?sn=1' } })
  answers('PENDING')
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('loading the order', () => {
  it('shows the amount and opens the offline payment with the order as loaded', async () => {
    await open()
    expect(getOrderDetail).toHaveBeenCalledWith('501')
    expect(wrapper.find('.pay__head').text()).toContain('￥3600.00')
    await wrapper.find('.pay__offline').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/offline-pay?id=12&price=3600&sn=SN202405160001')
  })

  it('without an order number it says so, and paying asks the server for nothing', async () => {
    vi.mocked(getOrderDetail).mockResolvedValue({ sn: '', order_price: 0, seller_id: '' })
    await open()
    expect(toasts()).toEqual(['订单查询失败，请重新查询'])
    await pay()
    expect(getWXPayParams).not.toHaveBeenCalled()
    expect(getPayStatus).not.toHaveBeenCalled()
  })
})

describe('paying with Alipay', () => {
  it('asks first, then opens Alipay, and asks again 3000 ms after each undecided answer until "SUCCESS"', async () => {
    const order: string[] = []
    vi.mocked(getPayStatus).mockImplementation(() => {
      order.push('query')
      return Promise.resolve(order.length >= 4 ? 'SUCCESS' : '')
    })
    vi.mocked(openURL).mockImplementation(() => (order.push('open'), Promise.resolve()))
    await open()
    await choose(1)
    await pay()
    expect(order).toEqual(['query', 'open'])
    expect(getAdaPayParams).toHaveBeenCalledWith('SN202405160001')
    expect(openURL).toHaveBeenCalledWith(JUMP)
    await vi.advanceTimersByTimeAsync(2999)
    expect(getPayStatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(getPayStatus).toHaveBeenCalledTimes(3)
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/order/order-list')
    await vi.advanceTimersByTimeAsync(9000)
    expect(getPayStatus).toHaveBeenCalledTimes(3)
  })

  it('asks nothing while another screen covers it, and asks 500 ms after it is shown again', async () => {
    await open()
    await choose(1)
    await pay()
    screen.hide()
    await vi.advanceTimersByTimeAsync(10000)
    expect(getPayStatus).toHaveBeenCalledTimes(1)
    screen.show()
    await vi.advanceTimersByTimeAsync(499)
    expect(getPayStatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(getPayStatus).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['after an undecided answer, coming back asks again and a second "FAIL" shows the dialog again', ['', 'FAIL'], 2],
    ['as the very first answer, coming back asks nothing', ['FAIL'], 1],
  ])('"FAIL" %s', async (_n, states, dialogs) => {
    answers(...states, 'FAIL')
    await open()
    await choose(1)
    await pay()
    await vi.advanceTimersByTimeAsync(3000)
    expect(showModal).toHaveBeenCalledWith({ title: '操作提示', content: '支付失败！', confirmColor: '#c8102e' })
    const asked = vi.mocked(getPayStatus).mock.calls.length
    screen.hide()
    screen.show()
    await vi.advanceTimersByTimeAsync(500)
    expect(getPayStatus).toHaveBeenCalledTimes(dialogs === 2 ? asked + 1 : asked)
    expect(showModal).toHaveBeenCalledTimes(dialogs)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a tap with no channel ticked stops the queries and does nothing else', async () => {
    await open()
    await choose(1)
    await pay()
    await wrapper.findAll('.pay__row')[1].trigger('click')
    expect(wrapper.findAll('.mv-checkbox--on')).toHaveLength(0)
    await pay()
    await vi.advanceTimersByTimeAsync(10000)
    expect(getPayStatus).toHaveBeenCalledTimes(1)
    expect(getAdaPayParams).toHaveBeenCalledTimes(1)
  })

  it('never asks again once the screen is closed', async () => {
    await open()
    await choose(1)
    await pay()
    screen.close()
    await vi.advanceTimersByTimeAsync(10000)
    expect(getPayStatus).toHaveBeenCalledTimes(1)
  })

  it('opens no address that is not an Alipay one, and says so', async () => {
    vi.mocked(getAdaPayParams).mockResolvedValue({ expend: { jump_id: 'javascript:alert(1)' } })
    await open()
    await choose(1)
    await pay()
    expect(openURL).not.toHaveBeenCalled()
    expect(getPayStatus).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['支付宝支付地址有误，请稍后重试'])
  })

  it.each([
    ['ios', JUMP, 'alipay://platformapi/startapp?appId=20000067&url=alipays%3A%2F%2Fpay'],
    ['android', JUMP, JUMP],
    ['ios', 'alipay://already', 'alipay://already'],
    ['android', 'https://pay.example.cn/?next=alipays:', undefined],
    ['ios', undefined, undefined],
    ['android', 'alipays://x\njavascript:alert(1)', undefined],
    ['android', 'alipays://platformapi/startapp?a=1\r\nb', undefined],
    ['android', 'alipays://x\tjavascript:alert(1)', undefined],
    ['android', ` ${JUMP} `, ` ${JUMP} `],
  ])('on %s the address %j opens as %j', (platform, given, opened) => {
    expect(alipayAddress(given, platform)).toBe(opened)
  })

  it('uses the iOS form of the address on an iPhone', async () => {
    vi.mocked(getSystemInfoSync).mockReturnValue({ platform: 'ios' } as SystemInfo)
    await open()
    await choose(1)
    await pay()
    expect(openURL).toHaveBeenCalledWith(alipayAddress(JUMP, 'ios'))
  })
})

describe('paying with WeChat', () => {
  it.each([
    ['the phone offers no WeChat service (a browser)', [], false],
    ['the mini program cannot be launched', ['weixin'], true],
  ])('says so when %s, and the queries stop', async (_n, providers, launched) => {
    vi.mocked(getShareProviders).mockResolvedValue(providers)
    vi.mocked(launchMiniProgram).mockRejectedValue({ errMsg: 'launchMiniProgram:fail unavailable on the web' })
    await open()
    await pay()
    expect(getWXPayParams).toHaveBeenCalledWith('SN202405160001')
    expect(toasts()).toEqual(['当前环境无法打开微信支付，请选择支付宝支付或线下付款'])
    if (launched) expect(launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_adapay', type: 0, path: 'pages/pay?sn=1' })
    await vi.advanceTimersByTimeAsync(10000)
    expect(getPayStatus).toHaveBeenCalledTimes(launched ? 1 : 0)
  })
})

describe('what no test held yet', () => {
  it('after a successful mini-program launch the queries go on, and "SUCCESS" lands on the order list', async () => {
    vi.mocked(getShareProviders).mockResolvedValue(['weixin'])
    vi.mocked(launchMiniProgram).mockResolvedValue(undefined as never)
    answers('', '', 'SUCCESS')
    await open()
    await pay()
    expect(launchMiniProgram).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(6000)
    expect(getPayStatus).toHaveBeenCalledTimes(3)
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/order/order-list')
  })

  it.each([
    ['WeChat', 0, getWXPayParams],
    ['Alipay', 1, getAdaPayParams],
  ] as const)('a failed %s parameter call launches nothing and asks nothing', async (_n, channel, call) => {
    vi.mocked(getShareProviders).mockResolvedValue(['weixin'])
    vi.mocked(call).mockRejectedValueOnce({ status: 500 })
    await open()
    await choose(channel)
    await pay()
    await vi.advanceTimersByTimeAsync(10000)
    expect(launchMiniProgram).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
    expect(getPayStatus).not.toHaveBeenCalled()
  })

  it('a failed status query after an undecided one is asked again when the screen is shown next', async () => {
    let n = 0
    vi.mocked(getPayStatus).mockImplementation(() =>
      ++n === 2 ? Promise.reject({ status: 500 }) : Promise.resolve(n >= 3 ? 'SUCCESS' : ''),
    )
    await open()
    await choose(1)
    await pay()
    await vi.advanceTimersByTimeAsync(10000)
    expect(getPayStatus).toHaveBeenCalledTimes(2)
    screen.hide()
    screen.show()
    await vi.advanceTimersByTimeAsync(500)
    expect(getPayStatus).toHaveBeenCalledTimes(3)
    expect(redirectTo).toHaveBeenCalledWith('/pages/order/order-list')
  })
})

it('every way back lands on the order list', async () => {
  await open()
  expect(screen.backPress()).toBe(true)
  expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/order/order-list')
})
