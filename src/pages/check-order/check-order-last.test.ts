import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, showToast, type Page } from '@/platform'
import { getCarts } from '@/api/cart'
import { checkServiceBuy, createTrade, deleteRecepit, orderRemark, setRecepit } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import type { CheckOrderSubmission } from '@/types/check-order'
import CheckOrderLast from './check-order-last.vue'
import { writeSubmissionDraft } from './check-detail'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/api/cart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cart')>()),
  getCarts: vi.fn(),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  checkServiceBuy: vi.fn(),
  createTrade: vi.fn(),
  setRecepit: vi.fn(),
  deleteRecepit: vi.fn(),
  orderRemark: vi.fn(),
}))

const ADDRESS = { addressStr: '湖南省长沙市', addr: '麓谷大道627号', return_name: '王敏', mobile: '139' }
const RECORD = {
  is_rapid: 0,
  return_sample_addr: JSON.stringify(ADDRESS),
  report_send_addr: JSON.stringify(ADDRESS),
  samples_encode: '%5B%5D',
  checked_way: 'BUY_NOW',
} as unknown as CheckOrderSubmission

type Vm = {
  remark: string
  onRemark: (t: string) => void
  onContractSelect: (c: object) => void
  toContract: () => void
}

beforeEach(() => {
  localStorage.clear()
  writeSubmissionDraft(RECORD)
  vi.mocked(getCarts).mockResolvedValue({
    cart_list: [
      { seller_id: 11, sku_list: [{ sku_id: 10101, goods_id: 101, num: 1, name: '铜分析', seller_name: '中心' }] },
    ],
  })
  vi.mocked(checkServiceBuy).mockResolvedValue({})
  vi.mocked(createTrade).mockResolvedValue({ order_list: [{ order_id: 1, sn: 'DD1' }] })
  vi.mocked(setRecepit).mockResolvedValue({})
  vi.mocked(deleteRecepit).mockResolvedValue({})
  vi.mocked(orderRemark).mockResolvedValue({})
})
afterEach(() => vi.clearAllMocks())

async function open() {
  const screen = await mountScreen(CheckOrderLast, 'pages/check-order/check-order-last')
  const w = screen.wrapper
  const fill = async (name: string, value: string) => w.get(`input[name="${name}"]`).setValue(value)
  const submit = async () => {
    await w.get('.col__submit').trigger('click')
    await flushPromises()
  }
  return { ...screen, w, fill, submit, vm: w.vm as unknown as Vm }
}

describe('testing-order submission', () => {
  it('checks the party in order, then completes the record: SKU, return address without its text, contract', async () => {
    const { fill, submit } = await open()
    for (const [field, value, problem] of [
      ['company_name', '鑫铜', '委托单位不能为空'],
      ['contact_name', '张工', '联系人不能为空'],
      ['contact_phone', '13800001001', '联系电话不能为空'],
    ]) {
      await submit()
      expect(showToast).toHaveBeenLastCalledWith({ title: problem, icon: 'none' })
      await fill(field, value)
    }
    expect(checkServiceBuy).not.toHaveBeenCalled()
    await submit()
    const sent = vi.mocked(checkServiceBuy).mock.calls[0][0]
    expect(sent).toMatchObject({
      company_name: '鑫铜',
      contact_name: '张工',
      contact_phone: '13800001001',
      sku_id: 10101,
      contract_code: '',
      report_send_addr: JSON.stringify(ADDRESS),
    })
    const { addressStr: _text, ...rest } = ADDRESS
    expect(JSON.parse(sent.return_sample_addr)).toEqual(rest)
    expect(sent).not.toHaveProperty('production_unit')
    expect(createTrade).toHaveBeenCalledWith('WAP', 'BUY_NOW')
    expect(openedBy(vi.mocked(redirectTo))).toEqual([{ path: 'pages/order/order-list', query: {} }])
  })

  it('a failed trade toasts "下单失败，请联系管理员" once the server\'s reason was shown; the next tap sends both again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      vi.mocked(createTrade).mockRejectedValueOnce(new Error('500'))
      const { fill, submit } = await open()
      await fill('company_name', 'a')
      await fill('contact_name', 'b')
      await fill('contact_phone', '1')
      await submit()
      expect(showToast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1500)
      expect(showToast).toHaveBeenCalledWith({ title: '下单失败，请联系管理员', icon: 'none' })
      expect(redirectTo).not.toHaveBeenCalled()
      await submit()
      expect(checkServiceBuy).toHaveBeenCalledTimes(2)
      expect(vi.mocked(checkServiceBuy).mock.calls[1][0]).toEqual(vi.mocked(checkServiceBuy).mock.calls[0][0])
      expect(createTrade).toHaveBeenCalledTimes(2)
      expect(redirectTo).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed testing order asks for no trade; a double tap sends one', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(checkServiceBuy).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { w, fill } = await open()
    await fill('company_name', 'a')
    await fill('contact_name', 'b')
    await fill('contact_phone', '1')
    await w.get('.col__submit').trigger('click')
    await w.get('.col__submit').trigger('click')
    await flushPromises()
    expect(checkServiceBuy).toHaveBeenCalledTimes(1)
    expect(w.get('.col__submit').attributes('disabled')).toBeDefined()
    answer({})
    await flushPromises()
    expect(createTrade).toHaveBeenCalledTimes(1)

    vi.mocked(checkServiceBuy).mockRejectedValueOnce(new Error('400'))
    await w.get('.col__submit').trigger('click')
    await flushPromises()
    expect(createTrade).toHaveBeenCalledTimes(1)
  })

  it('after success the earlier wizard steps close before the order list takes their place', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([
      { route: 'pages/goods/goods-detail' },
      { route: 'pages/check-order/check-order-frist' },
      { route: 'pages/check-order/check-order-two' },
      { route: 'pages/check-order/check-order-last' },
    ] as unknown as Page[])
    const { fill, submit } = await open()
    await fill('company_name', 'a')
    await fill('contact_name', 'b')
    await fill('contact_phone', '1')
    await submit()
    expect(navigateBack).toHaveBeenCalledWith(2)
    expect(vi.mocked(navigateBack).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(redirectTo).mock.invocationCallOrder[0],
    )
  })

  it.each([
    ['"暂不开票" removes the invoice', { receipt_type: '0', invoice_name: '暂不开票' }, deleteRecepit],
    ['another kind sends the whole record', { receipt_type: 'ELECTRO', invoice_name: '电子普通发票' }, setRecepit],
  ])('%s; the row shows the choice', async (_case, receipt, call) => {
    const { w } = await open()
    w.findComponent({ name: 'invoice' }).vm.$emit('confrim', receipt)
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)
    if (call === setRecepit) expect(setRecepit).toHaveBeenCalledWith(receipt)
    expect(w.findAll('.col__row')[0].text()).toContain(receipt.invoice_name)
  })

  it('a refused remark puts back the remark the server holds', async () => {
    vi.mocked(orderRemark).mockRejectedValueOnce(new Error('400'))
    const { w, vm } = await open()
    vm.remark = '加急'
    vm.onRemark('加急')
    await flushPromises()
    expect(orderRemark).toHaveBeenCalledWith({ remark: '加急' })
    expect(w.findAll('.col__row')[1].text()).not.toContain('加急')
  })

  it('keeps the contract handed back, none after an empty choice, and opens the picker with it', async () => {
    const { vm, fill, submit } = await open()
    vm.onContractSelect({ contract_code: 'HT-1' })
    vm.toContract()
    expect(openedBy(vi.mocked(navigateTo))).toEqual([
      { path: 'pages/contract/contract-select', query: { server_type: '1', sku: '10101', contract_code: 'HT-1' } },
    ])
    vm.onContractSelect({})
    await fill('company_name', 'a')
    await fill('contact_name', 'b')
    await fill('contact_phone', '1')
    await submit()
    expect(vi.mocked(checkServiceBuy).mock.calls[0][0]).not.toHaveProperty('contract_code')
  })

  it('without a buy-now line the record goes out without a SKU; a record without a draft is empty', async () => {
    vi.mocked(getCarts).mockResolvedValue({ cart_list: [] })
    localStorage.clear()
    const { fill, submit } = await open()
    await fill('company_name', 'a')
    await fill('contact_name', 'b')
    await fill('contact_phone', '1')
    await submit()
    expect(vi.mocked(checkServiceBuy).mock.calls[0][0]).toEqual({
      company_name: 'a',
      contact_name: 'b',
      contact_phone: '1',
      contract_code: '',
    })
  })
})
