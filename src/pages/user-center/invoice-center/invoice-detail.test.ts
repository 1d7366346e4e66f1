import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, showToast } from '@/platform'
import { queryReceiptInfoDetail } from '@/api/member'
import { saveFile } from '@/utils/files'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import type { ReceiptHistory } from '@/types/receipt'
import InvoiceDetail from './invoice-detail.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  queryReceiptInfoDetail: vi.fn(),
}))
vi.mock('@/utils/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/files')>()),
  saveFile: vi.fn(),
}))

const FILE = 'https://buyer.test/members/receipt/files/1/invoice.pdf'
const ordinary = (over: Partial<ReceiptHistory> = {}): ReceiptHistory => ({
  history_id: 1,
  order_sn: 'DD1',
  seller_name: '有色金属检测研究院',
  receipt_type: 'ELECTRO',
  receipt_content: '1',
  receipt_title: '深圳市鑫铜精密材料有限公司',
  member_mobile: '13800001001',
  member_email: 'z@x.cn',
  status: 1,
  elec_file_list: [FILE],
  ...over,
})
const special = (over: Partial<ReceiptHistory> = {}): ReceiptHistory => ({
  history_id: 2,
  receipt_type: 'VATOSPECIAL',
  receipt_method: '订单完成后开票',
  receipt_title: '鑫铜',
  tax_no: '9144',
  detail_addr: '科技南十二路',
  status: 1,
  logi_id: 1,
  logi_name: '顺丰速运',
  logi_code: 'SF1',
  ...over,
})

let w: VueWrapper
const label = (r: ReturnType<VueWrapper['find']>) => r.find('.mv-info-row__label').text()
const rows = () =>
  w
    .findAll('.invoice-detail__block')[1]
    .findAll('.mv-info-row')
    .map((r) => label(r))
const value = (name: string) =>
  w
    .findAll('.mv-info-row')
    .find((r) => label(r) === name)
    ?.find('.mv-info-row__value')
    .text()
// The red part of a row's value, which is what a tap lands on.
const row = (name: string) =>
  w
    .findAll('.mv-info-row')
    .find((r) => label(r) === name)!
    .find('button')

async function open(record: ReceiptHistory) {
  vi.mocked(queryReceiptInfoDetail).mockResolvedValue(record)
  ;({ wrapper: w } = await mountScreen(InvoiceDetail, 'pages/user-center/invoice-center/invoice-detail', { id: '1' }))
}

beforeEach(() => {
  vi.mocked(saveFile).mockReset().mockResolvedValue({ fileName: 'invoice.pdf' })
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => w?.unmount())

describe('invoice detail', () => {
  it.each([
    ['ELECTRO', '电子普通发票'],
    ['VATORDINARY', '增值税普通发票'],
  ])('%s shows its name and the ordinary rows', async (kind, name) => {
    await open(ordinary({ receipt_type: kind, receipt_content: '2' }))
    expect(queryReceiptInfoDetail).toHaveBeenCalledWith('1')
    expect(value('订单编号')).toBe('DD1')
    expect(value('发票类型')).toBe(name)
    expect(value('发票内容')).toBe('商品类别')
    expect(rows()).toEqual(['发票类型', '发票内容', '发票抬头', '收票人手机', '收票人邮箱', '发票状态', '查看发票'])
    expect(value('发票状态')).toBe('已开票')
  })

  it('a special VAT invoice shows its rows, its address from the parts present, and its courier link', async () => {
    await open(special())
    expect(value('发票类型')).toBe('增值税专用发票')
    expect(rows()).toEqual([
      '发票类型',
      '发票内容',
      '开票方式',
      '单位名称',
      '纳税人识别号',
      '注册地址',
      '注册电话',
      '开户银行',
      '银行账户',
      '收票人',
      '联系方式',
      '收票地址',
      '发票状态',
      '物流公司',
      '快递单号',
    ])
    expect(value('收票地址')).toBe('科技南十二路')
    expect(value('快递单号')).toBe('SF1 点击查看')
    await row('快递单号').trigger('click')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([
      { path: 'pages/order/express', query: { logi_id: '1', ship_no: 'SF1', logi_name: '顺丰速运' } },
    ])
  })

  it.each([
    ['status 2: no state text, no download', ordinary({ status: 2 }), ''],
    ['status 0: 未开票, no download', ordinary({ status: 0 }), '未开票'],
  ])('%s', async (_name, record, state) => {
    await open(record)
    expect(value('发票状态')).toBe(state)
    expect(rows()).not.toContain('查看发票')
  })

  it('a special invoice not yet issued shows no courier rows; another kind stops after the content', async () => {
    await open(special({ status: 0 }))
    expect(rows()).not.toContain('物流公司')
    w.unmount()
    await open(ordinary({ receipt_type: 'PAPER', receipt_content: undefined }))
    expect(rows()).toEqual(['发票类型', '发票内容'])
    expect(value('发票内容')).toBe('商品明细')
  })

  it('downloads the first file with the token and says 下载成功 only once it is saved', async () => {
    let saved!: (v: { fileName: string }) => void
    vi.mocked(saveFile).mockReturnValueOnce(new Promise((r) => (saved = r)))
    await open(ordinary({ elec_file_list: [FILE, 'https://buyer.test/2.pdf'] }))
    await row('查看发票').trigger('click')
    await row('查看发票').trigger('click')
    expect(saveFile).toHaveBeenCalledTimes(1)
    expect(saveFile).toHaveBeenCalledWith({ url: FILE, withToken: true })
    expect(showToast).not.toHaveBeenCalled()
    saved({ fileName: 'invoice.pdf' })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '下载成功' })
  })

  it.each([
    ['a failed download shows nothing', [FILE], true],
    ['an issued invoice without a file does nothing', [], false],
  ])('%s', async (_name, files, tried) => {
    vi.mocked(saveFile).mockRejectedValue(new Error('download:fail 404'))
    await open(ordinary({ elec_file_list: files }))
    await row('查看发票').trigger('click')
    await flushPromises()
    expect(saveFile).toHaveBeenCalledTimes(tried ? 1 : 0)
    expect(showToast).not.toHaveBeenCalled()
  })
})
