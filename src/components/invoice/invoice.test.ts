import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { showToast } from '@/platform'
import { getCreditCode, qichachaInvoiceList } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import type { Receipt } from '@/types/receipt'
import Invoice from './invoice.vue'
import { blankEntries, buildReceipt, sheetHeight, shownReceipt, type InvoiceEntries } from './receipt'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  qichachaInvoiceList: vi.fn(),
  getCreditCode: vi.fn(),
}))

function entries(change: (e: InvoiceEntries) => void): InvoiceEntries {
  const e = blankEntries()
  change(e)
  return e
}

describe('the invoice record', () => {
  it.each([
    [
      'no invoice, whatever the fields hold',
      entries((e) => (e.ordinary.receipt_title = '张工')),
      { receipt_type: '0', invoice_name: '暂不开票' },
    ],
    [
      'an electronic invoice for a person carries no tax number',
      entries((e) => {
        e.kind = 'ELECTRO'
        Object.assign(e.ordinary, {
          receipt_title: '张工',
          tax_no: '9144',
          member_mobile: '13800001001',
          member_email: 'zg@example.cn',
        })
      }),
      {
        receipt_type: 'ELECTRO',
        receipt_content: '1',
        invoice_type: '0',
        receipt_title: '张工',
        member_mobile: '13800001001',
        member_email: 'zg@example.cn',
        invoice_name: '电子普通发票=>商品明细(个人)',
      },
    ],
    [
      'a special invoice takes its fixed content and title type, whatever the ordinary kind chose',
      entries((e) => {
        e.kind = 'VATOSPECIAL'
        e.content = '2'
        e.titleType = '1'
        Object.assign(e.special, {
          receipt_title: '深圳市鑫铜精密材料有限公司',
          tax_no: '91440300MA5F',
          reg_addr: '深圳市宝安区',
          reg_tel: '0755-2788',
          bank_name: '招商银行',
          bank_account: '7559',
          member_name: '张工',
          member_mobile: '13800001001',
          detail_addr: '深圳市宝安区福海街道',
        })
      }),
      expect.objectContaining({
        receipt_type: 'VATOSPECIAL',
        receipt_content: '1',
        invoice_type: '0',
        tax_no: '91440300MA5F',
        receipt_method: '订单完成后开票',
        invoice_name: '增值税专用发票',
      }),
    ],
  ])('%s', (_name, given, record) => {
    expect(buildReceipt(given)).toEqual({ receipt: record })
  })

  it.each([
    [
      'a company title without tax number',
      (e: InvoiceEntries) => Object.assign(e, { kind: 'VATORDINARY', titleType: '1' }),
    ],
    ['a special invoice with one row left empty', (e: InvoiceEntries) => (e.kind = 'VATOSPECIAL')],
  ])('%s is refused with "所有内容必填"', (_name, change) => {
    const e = entries((x) => {
      Object.assign(x.ordinary, { receipt_title: '江西铜业', member_mobile: '138', member_email: 'a@b.cn' })
      Object.keys(x.special).forEach((k) => ((x.special as unknown as Record<string, string>)[k] = 'x'))
      x.special.reg_tel = ''
      change(x)
    })
    expect(buildReceipt(e)).toEqual({ problem: '所有内容必填' })
  })

  it.each([
    [{ receipt_type: 'VATORDINARY', receipt_content: '2', invoice_type: '1' }, '增值税普通发票=>商品类别(单位)'],
    [{ receipt_type: 'ELECTRO', receipt_content: '9', invoice_type: '' }, '电子普通发票=>'],
    [{ receipt_type: 'VATOSPECIAL', receipt_content: '2', invoice_type: '1' }, '增值税专用发票'],
    [{ receipt_type: '0' }, '暂不开票'],
    [{ receipt_type: 'PAPER', invoice_name: '旧文字' }, undefined],
    [null, undefined],
  ])('the server record %j is shown as %j', (stored, name) => {
    const shown = shownReceipt(stored as Receipt | null)
    expect(shown.invoice_name).toBe(name)
    if (stored?.receipt_type === 'VATOSPECIAL')
      expect(shown).toMatchObject({ receipt_content: '1', invoice_type: '0', receipt_method: '订单完成后开票' })
  })

  it.each([
    ['0', '1', 300],
    ['ELECTRO', '0', 650],
    ['VATORDINARY', '1', 720],
    ['VATOSPECIAL', '1', 930],
  ])('the sheet for %s with title type %s is %i units high', (kind, title, height) => {
    expect(sheetHeight(kind, title)).toBe(height)
  })
})

describe('the invoice sheet', () => {
  let wrapper: VueWrapper
  const emitted: Receipt[] = []

  beforeEach(async () => {
    vi.useFakeTimers()
    emitted.length = 0
    const Host = defineComponent({
      setup() {
        const sheet = ref<InstanceType<typeof Invoice> | null>(null)
        return () => [
          h('button', { class: 'open', onClick: () => sheet.value?.init() }),
          h(Invoice, { ref: sheet, onConfrim: (r: Receipt) => emitted.push(r) }),
        ]
      },
    })
    ;({ wrapper } = await mountScreen(Host, 'pages/order/order-submit'))
  })

  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
  })

  async function open() {
    await wrapper.find('.open').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
  }
  const tap = async (text: string) => {
    const button = wrapper.findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
  }
  const type = (name: string, text: string) => wrapper.find(`input[name="${name}"]`).setValue(text)
  const value = (name: string) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value

  it('opens with its mask at once and the sheet 50 ms later; closing removes the mask 300 ms later', async () => {
    await wrapper.find('.open').trigger('click')
    expect(wrapper.find('.mv-sheet-mask').exists()).toBe(true)
    expect(wrapper.find('.mv-sheet--up').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.mv-sheet--up').exists()).toBe(true)
    await tap('取消')
    expect(wrapper.find('.mv-sheet--up').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.mv-sheet-mask').exists()).toBe(false)
    expect(emitted).toEqual([])
  })

  it('uses a company look-up only while the field still holds the text it asked for', async () => {
    let answerOld!: (v: { name: string; tax_no: string }[]) => void
    vi.mocked(qichachaInvoiceList)
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce([{ name: '江西铜业股份有限公司', tax_no: '91360000' }])
    await open()
    await tap('增值税普通发票')
    await tap('单位')
    await type('receipt_title', '江')
    await type('receipt_title', '江西铜业')
    await flushPromises()
    answerOld([{ name: '江苏旧公司', tax_no: '1' }])
    await flushPromises()
    await wrapper.find('input[name="receipt_title"]').trigger('focus')
    expect(wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['江西铜业股份有限公司'])
    await wrapper.find('[role="option"]').trigger('click')
    expect([value('receipt_title'), value('tax_no')]).toEqual(['江西铜业股份有限公司', '91360000'])
    // Emptied: no look-up, no title, nothing left to offer.
    await type('receipt_title', '')
    expect(qichachaInvoiceList).toHaveBeenCalledTimes(2)
    await wrapper.find('input[name="receipt_title"]').trigger('focus')
    expect(wrapper.findAll('[role="option"]')).toHaveLength(0)
  })

  it('a credit-code pick fills six rows and leaves the registered address and the receiver to be typed', async () => {
    vi.mocked(getCreditCode).mockResolvedValue([
      {
        name: '深圳市鑫铜精密材料有限公司',
        tax_no: '9144',
        tel: '0755-1',
        bank: '招商银行',
        bank_account: '7559',
        addr: '宝安区',
      },
    ])
    await open()
    await tap('增值税专用发票')
    await type('receipt_title', '鑫铜')
    await flushPromises()
    await wrapper.find('input[name="receipt_title"]').trigger('focus')
    await wrapper.find('[role="option"]').trigger('click')
    expect(
      [
        'receipt_title',
        'tax_no',
        'reg_tel',
        'bank_name',
        'bank_account',
        'detail_addr',
        'reg_addr',
        'member_name',
        'member_mobile',
      ].map(value),
    ).toEqual(['深圳市鑫铜精密材料有限公司', '9144', '0755-1', '招商银行', '7559', '宝安区', '', '', ''])
    await tap('确认')
    expect(showToast).toHaveBeenCalledWith({ title: '所有内容必填', icon: 'none' })
    expect(wrapper.find('.mv-sheet--up').exists()).toBe(true)
    expect(emitted).toEqual([])
  })

  it('keeps its entries across kinds and openings; a title-type tap empties the title and tax number', async () => {
    await open()
    await tap('电子普通发票')
    await type('receipt_title', '张工')
    await type('member_mobile', '13800001001')
    await type('member_email', 'zg@example.cn')
    await tap('增值税专用发票')
    await tap('电子普通发票')
    expect(value('receipt_title')).toBe('张工')
    await tap('确认')
    expect(emitted).toEqual([
      expect.objectContaining({ receipt_title: '张工', invoice_name: '电子普通发票=>商品明细(个人)' }),
    ])
    await vi.advanceTimersByTimeAsync(300)
    await open()
    expect(value('member_mobile')).toBe('13800001001')
    await tap('个人')
    expect([value('receipt_title'), value('member_mobile')]).toEqual(['', '13800001001'])
  })
})
