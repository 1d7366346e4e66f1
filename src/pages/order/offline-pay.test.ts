import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { redirectTo, showToast } from '@/platform'
import { getCollectionInformation, offlinePay } from '@/api/trade'
import { uploaderImage } from '@/utils/upload'
import { mountScreen } from '@/test/mount-screen'
import OfflinePay from './offline-pay.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))

vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getCollectionInformation: vi.fn(),
  offlinePay: vi.fn(),
}))

vi.mock('@/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/upload')>()),
  uploaderImage: vi.fn(),
}))

const VOUCHER = 'https://buyer.test/files/voucher-1.jpg'
let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(async () => {
  vi.mocked(getCollectionInformation).mockResolvedValue({
    account_number: '6222 0210 0112 3456 789',
    oper_name: '中色标准培训中心',
    oper_bank: '中国工商银行长沙麓谷支行',
  })
  vi.mocked(offlinePay).mockResolvedValue(undefined)
  vi.mocked(uploaderImage).mockResolvedValue({ url: VOUCHER })
  ;({ wrapper } = await mountScreen(OfflinePay, 'pages/order/offline-pay', {
    id: '12',
    price: '3600',
    sn: 'SN202405160001',
  }))
})

afterEach(() => wrapper.unmount())

async function fill(fields: { voucher?: boolean; company?: string; date?: string; amount?: string }) {
  if (fields.voucher) {
    await wrapper.find('.upload-tile').trigger('click')
    await flushPromises()
  }
  if (fields.company !== undefined)
    await wrapper.find('input[name="approval_payment_company"]').setValue(fields.company)
  if (fields.date !== undefined)
    wrapper.findComponent({ name: 'dateTimeField' }).vm.$emit('update:modelValue', fields.date)
  if (fields.amount !== undefined) await wrapper.find('input[name="approval_payment_amount"]').setValue(fields.amount)
}

async function confirm() {
  await wrapper.find('.offline__foot button').trigger('click')
  await flushPromises()
}

const FULL = { voucher: true, company: '江西铜业检测中心', date: '2024-05-16 10:30:00', amount: '3600' }

describe('offline payment', () => {
  it("shows the shop's receiving account", () => {
    expect(getCollectionInformation).toHaveBeenCalledWith('12')
    expect(wrapper.findAll('.acc-value').map((v) => v.text())).toEqual([
      '6222 0210 0112 3456 789',
      '中色标准培训中心',
      '中国工商银行长沙麓谷支行',
    ])
  })

  it.each([
    ['without a voucher, whatever else is missing', {}, '请上传凭证'],
    ['without a company', { ...FULL, company: '' }, '付款单位、时间、金额不能为空'],
    ['without a date', { ...FULL, date: undefined }, '付款单位、时间、金额不能为空'],
    ['with an amount typed and erased', { ...FULL, amount: '' }, '付款单位、时间、金额不能为空'],
    ['with an amount of 0', { ...FULL, amount: '0' }, '请输入正确的付款金额'],
    ['with an amount that is not a number', { ...FULL, amount: '三千六' }, '请输入正确的付款金额'],
    ['with an amount below a fen', { ...FULL, amount: '12.345' }, '请输入正确的付款金额'],
  ])('stops %s', async (_n, fields, message) => {
    await fill(fields)
    await confirm()
    expect(toasts()).toEqual([message])
    expect(offlinePay).not.toHaveBeenCalled()
  })

  it('sends the whole record and lands on the order list', async () => {
    await fill({ ...FULL, amount: '3600.5' })
    await confirm()
    expect(offlinePay).toHaveBeenCalledExactlyOnceWith({
      voucher: VOUCHER,
      price: '3600',
      sn: 'SN202405160001',
      trade_type: 'ORDER',
      client_type: 'WAP',
      approval_payment_company: '江西铜业检测中心',
      approval_payment_date: '2024-05-16 10:30:00',
      approval_payment_amount: '3600.5',
    })
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/order/order-list')
  })

  it('keeps the form after a refused payment, for another try; the voucher cannot be replaced', async () => {
    vi.mocked(offlinePay).mockRejectedValueOnce({ status: 500 })
    await fill(FULL)
    await confirm()
    expect(redirectTo).not.toHaveBeenCalled()
    await wrapper.find('.upload-tile').trigger('click')
    expect(uploaderImage).toHaveBeenCalledTimes(1)
    await confirm()
    expect(offlinePay).toHaveBeenCalledTimes(2)
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })
})
