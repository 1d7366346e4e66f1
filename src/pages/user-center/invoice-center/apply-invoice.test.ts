import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, showToast } from '@/platform'
import { receiptBillingPC } from '@/api/member'
import { getCreditCode } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import ApplyInvoice from './apply-invoice.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  receiptBillingPC: vi.fn(),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  qichachaInvoiceList: vi.fn(() => Promise.resolve([])),
  getCreditCode: vi.fn(),
}))

const SPECIAL = {
  tax_no: '91440300MA5F3K2X7Q',
  reg_addr: '深圳市南山区',
  reg_tel: '0755-26718899',
  bank_name: '招商银行',
  bank_account: '755912345610801',
  member_name: '张建国',
  member_mobile: '13800001001',
  detail_addr: '科技南十二路',
}

let w: VueWrapper
const input = (name: string) => w.find(`input[name="${name}"]`)
const chip = (label: string) => w.findAll('.inv-chip').find((c) => c.text() === label)!
const confirm = async () => {
  await w.find('.mv-foot button').trigger('click')
  await flushPromises()
}
async function fill(fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await input(name).setValue(value)
}

async function open(query: Record<string, string> = { id: '7004', mid: '1001' }) {
  ;({ wrapper: w } = await mountScreen(ApplyInvoice, 'pages/user-center/invoice-center/apply-invoice', query))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(receiptBillingPC).mockReset().mockResolvedValue({})
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('invoice application', () => {
  it('starts on an electronic invoice for a person, whose request carries no tax number', async () => {
    await open()
    expect(chip('电子普通发票').classes()).toContain('inv-chip--on')
    expect(chip('商品明细').classes()).toContain('inv-chip--on')
    expect(w.text()).not.toContain('暂不开票')
    expect(input('tax_no').exists()).toBe(false)
    await fill({ receipt_title: '张建国', member_mobile: '13800001001', member_email: 'z@x.cn' })
    await confirm()
    expect(receiptBillingPC).toHaveBeenCalledWith({
      receipt_type: 'ELECTRO',
      receipt_content: '1',
      invoice_type: '0',
      receipt_title: '张建国',
      member_mobile: '13800001001',
      member_email: 'z@x.cn',
      order_id: '7004',
      member_id: '1001',
    })
    expect(showToast).toHaveBeenCalledWith({ title: '发票申请提交成功' })
  })

  it('goes back 1000 ms after the success toast, not at once, and a second tap meanwhile sends nothing', async () => {
    await open()
    await chip('增值税普通发票').trigger('click')
    await chip('商品类别').trigger('click')
    await chip('单位').trigger('click')
    await fill({ receipt_title: '鑫铜', tax_no: '0', member_mobile: '1', member_email: 'e' })
    await confirm()
    expect(vi.mocked(receiptBillingPC).mock.calls[0][0]).toMatchObject({
      receipt_type: 'VATORDINARY',
      receipt_content: '2',
      invoice_type: '1',
      tax_no: '0',
    })
    await confirm()
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(receiptBillingPC).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a unit title without its tax number',
      { unit: true, fields: { receipt_title: '鑫铜', member_mobile: '1', member_email: 'e' } },
    ],
    ['an empty e-mail', { unit: false, fields: { receipt_title: '张', member_mobile: '1' } }],
  ])('refuses %s with 所有内容必填 and sends nothing', async (_name, { unit, fields }) => {
    await open()
    if (unit) await chip('单位').trigger('click')
    await fill(fields)
    await confirm()
    expect(showToast).toHaveBeenCalledWith({ title: '所有内容必填' })
    expect(receiptBillingPC).not.toHaveBeenCalled()
  })

  it('a special VAT request carries its fixed codes whatever form A chose, and needs all nine fields', async () => {
    await open()
    await chip('商品类别').trigger('click')
    await chip('单位').trigger('click')
    await fill({ receipt_title: '个人抬头' })
    await chip('增值税专用发票').trigger('click')
    await input('receipt_title').setValue('深圳市鑫铜精密材料有限公司')
    await fill({ ...SPECIAL, reg_tel: '' })
    await confirm()
    expect(showToast).toHaveBeenLastCalledWith({ title: '所有内容必填' })
    await fill({ reg_tel: SPECIAL.reg_tel })
    await confirm()
    expect(receiptBillingPC).toHaveBeenCalledWith({
      receipt_type: 'VATOSPECIAL',
      receipt_content: '1',
      invoice_type: '0',
      receipt_title: '深圳市鑫铜精密材料有限公司',
      ...SPECIAL,
      receipt_method: '订单完成后开票',
      order_id: '7004',
      member_id: '1001',
    })
  })

  it('switching back from the special invoice shows form A as it was left', async () => {
    await open()
    await chip('单位').trigger('click')
    await fill({ tax_no: '9144', member_email: 'e@x.cn' })
    await chip('增值税专用发票').trigger('click')
    await fill({ detail_addr: '地址' })
    await chip('电子普通发票').trigger('click')
    expect((input('tax_no').element as HTMLInputElement).value).toBe('9144')
    expect((input('member_email').element as HTMLInputElement).value).toBe('e@x.cn')
  })

  it('a company chosen in the special look-up fills 详细地址, not 注册地址', async () => {
    vi.mocked(getCreditCode).mockResolvedValue([
      {
        name: '江西铜业检测中心有限公司',
        tax_no: '9136',
        tel: '0791',
        bank: '中国银行',
        bank_account: '1912',
        addr: '南昌市',
      },
    ])
    await open()
    await chip('增值税专用发票').trigger('click')
    await input('receipt_title').trigger('focus')
    await input('receipt_title').setValue('江西')
    await flushPromises()
    await w.findAll('.mv-suggest__item, [role="option"]')[0].trigger('click')
    expect((input('detail_addr').element as HTMLInputElement).value).toBe('南昌市')
    expect((input('reg_addr').element as HTMLInputElement).value).toBe('')
    expect((input('bank_name').element as HTMLInputElement).value).toBe('中国银行')
  })

  it('a failed request keeps the form for another try', async () => {
    vi.mocked(receiptBillingPC).mockRejectedValueOnce(new Error('500'))
    await open()
    await fill({ receipt_title: '张建国', member_mobile: '13800001001', member_email: 'z@x.cn' })
    await confirm()
    expect(showToast).not.toHaveBeenCalled()
    await confirm()
    expect(receiptBillingPC).toHaveBeenCalledTimes(2)
  })

  it('an order without its member id is refused like an empty field', async () => {
    await open({ id: '7004' })
    await fill({ receipt_title: '张建国', member_mobile: '13800001001', member_email: 'z@x.cn' })
    await confirm()
    expect(showToast).toHaveBeenCalledWith({ title: '所有内容必填' })
    expect(receiptBillingPC).not.toHaveBeenCalled()
  })
})
