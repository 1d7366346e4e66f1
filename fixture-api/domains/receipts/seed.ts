// The member's invoice requests made after a purchase: one for each order that points to one, in
// the three kinds and in every state, issued electronic invoices with their file and mailed
// special VAT invoices with their courier.

import { memberSlot } from '../../domain.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'
import { orders, type SeedOrder } from '../orders/seed.ts'

export interface SeedReceipt {
  history_id: number
  order_sn: string
  /** 0 not issued, 1 issued, 2 (and anything else) not issued either. */
  status: number
  receipt_type: string
  receipt_content: string
  invoice_type: string
  receipt_title: string
  tax_no: string
  member_mobile: string
  member_email: string
  receipt_method: string
  reg_addr: string
  reg_tel: string
  bank_name: string
  bank_account: string
  member_name: string
  province: string
  city: string
  county: string
  town: string
  detail_addr: string
  /** Whether an issued electronic invoice has its file (the reply names it on the buyer API). */
  has_file: boolean
  logi_id: number | ''
  logi_name: string
  logi_code: string
}

export interface ReceiptsData {
  list: SeedReceipt[]
  nextId: number
}

const blank: Omit<SeedReceipt, 'history_id' | 'order_sn'> = {
  status: 0,
  receipt_type: 'ELECTRO',
  receipt_content: '1',
  invoice_type: '0',
  receipt_title: '',
  tax_no: '',
  member_mobile: '',
  member_email: '',
  receipt_method: '',
  reg_addr: '',
  reg_tel: '',
  bank_name: '',
  bank_account: '',
  member_name: '',
  province: '',
  city: '',
  county: '',
  town: '',
  detail_addr: '',
  has_file: false,
  logi_id: '',
  logi_name: '',
  logi_code: '',
}

const ordinary = (type: string, status: number, over: Partial<SeedReceipt> = {}) => ({
  receipt_type: type,
  status,
  receipt_title: '深圳市鑫铜精密材料有限公司',
  invoice_type: '1',
  tax_no: '91440300MA5F3K2X7Q',
  member_mobile: '13800001001',
  member_email: 'zhang@xintong.test',
  has_file: status === 1,
  ...over,
})

const special = (status: number, over: Partial<SeedReceipt> = {}) => ({
  receipt_type: 'VATOSPECIAL',
  status,
  receipt_method: '订单完成后开票',
  receipt_title: '深圳市鑫铜精密材料有限公司',
  tax_no: '91440300MA5F3K2X7Q',
  reg_addr: '广东省深圳市南山区粤海街道高新南九道10号',
  reg_tel: '0755-26718899',
  bank_name: '招商银行深圳高新园支行',
  bank_account: '755912345610801',
  member_name: '张建国',
  member_mobile: '13800001001',
  province: '广东省',
  city: '深圳市',
  county: '南山区',
  town: '粤海街道',
  detail_addr: '科技南十二路鑫铜大厦6楼',
  ...(status === 1 ? { logi_id: 1, logi_name: '顺丰速运', logi_code: 'SF1428850367203' } : {}),
  ...over,
})

// The kinds and states the requests go through, in turn.
const KINDS: Partial<SeedReceipt>[] = [
  special(1),
  ordinary('VATORDINARY', 0, { invoice_type: '0', receipt_title: '张建国', tax_no: '', receipt_content: '2' }),
  ordinary('ELECTRO', 1),
  special(0, { province: '', city: '', county: '', town: '' }),
  ordinary('ELECTRO', 2),
  ordinary('VATORDINARY', 1, { has_file: false }),
]

function seedReceipts(list: readonly SeedOrder[]): SeedReceipt[] {
  return list
    .filter((o) => o.history_id !== '')
    .map((o, i) => ({
      ...blank,
      // The equipment booking's request is an issued electronic invoice with its file.
      ...(i === 0 ? ordinary('ELECTRO', 1) : KINDS[i % KINDS.length]),
      history_id: Number(o.history_id),
      order_sn: o.sn,
    }))
}

export const receipts = memberSlot<ReceiptsData>({
  name: 'receipts',
  blank: () => ({ list: [], nextId: 3901 }),
  seed: { [MEMBER_ZHANG.uid]: { list: seedReceipts(orders.seed[MEMBER_ZHANG.uid]?.list ?? []), nextId: 3901 } },
})

/** What the issued invoice file holds: a small PDF. */
export const INVOICE_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'
