import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, showToast } from '@/platform'
import { getExpressCompanyList, offlineMail } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import SendSamples from './check-order-send-samples.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getExpressCompanyList: vi.fn(),
  offlineMail: vi.fn(),
}))

let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const select = () => wrapper.findComponent({ name: 'selectePop' })

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(offlineMail).mockReset().mockResolvedValue({})
  vi.mocked(getExpressCompanyList).mockResolvedValue({
    data: [
      { id: 'SF', name: '顺丰速运', disabled: 'OPEN' },
      { id: 'YTO', name: '圆通速递', disabled: 'CLOSE' },
      { id: 0, name: '无编码', disabled: 'OPEN' },
    ],
    data_total: 3,
  })
  ;({ wrapper } = await mountScreen(SendSamples, 'pages/order/check-order-send-samples', {
    order_id: '5004',
    goods_id: '102',
  }))
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

async function choose(id: string | number, name: string) {
  select().vm.$emit('update:modelValue', id)
  select().vm.$emit('change', { id, name })
  await flushPromises()
}
const submit = () => wrapper.find('.mv-foot button').trigger('click')

describe('sample dispatch', () => {
  it('offers only the couriers the server marks OPEN', () => {
    expect((select().props('list') as { name: string }[]).map((o) => o.name)).toEqual(['顺丰速运', '无编码'])
  })

  it.each([
    ['nothing', undefined, ''],
    ['a courier without a waybill', ['SF', '顺丰速运'], ''],
    ['a waybill without a courier', undefined, 'SF123'],
    ['a courier whose id is 0', [0, '无编码'], 'SF123'],
  ] as const)('%s: "请填写全部内容" and nothing sent', async (_name, courier, waybill) => {
    if (courier) await choose(courier[0], courier[1])
    await wrapper.find('input[name="express_no"]').setValue(waybill)
    await submit()
    expect(toasts()).toEqual(['请填写全部内容'])
    expect(offlineMail).not.toHaveBeenCalled()
  })

  it('sends the mailing once, however often tapped, and goes back 1000 ms after "成功"', async () => {
    await choose('SF', '顺丰速运')
    await wrapper.find('input[name="express_no"]').setValue(' SF 123 ')
    await submit()
    await submit()
    await flushPromises()
    await submit()
    expect(offlineMail).toHaveBeenCalledTimes(1)
    expect(offlineMail).toHaveBeenCalledWith({
      order_id: '5004',
      mail_type: '2',
      goods_id: '102',
      express_code: 'SF',
      express_name: '顺丰速运',
      express_no: ' SF 123 ',
    })
    expect(toasts()).toEqual(['成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused mailing keeps the form and can be sent again', async () => {
    vi.mocked(offlineMail).mockRejectedValueOnce(new Error('400'))
    await choose('SF', '顺丰速运')
    await wrapper.find('input[name="express_no"]').setValue('SF1')
    await submit()
    await flushPromises()
    await submit()
    await flushPromises()
    expect(offlineMail).toHaveBeenCalledTimes(2)
  })
})
