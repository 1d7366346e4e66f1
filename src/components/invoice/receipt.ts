// The invoice choice: its kinds, the entries the picker keeps, the record it hands to its host and
// the text a host shows for a record (also for one the server gives back).
import type { InvoiceTitleType, Receipt, ReceiptContent, ReceiptType } from '@/types/receipt'

export const RECEIPT_KINDS: readonly { code: ReceiptType; label: string }[] = [
  { code: '0', label: '暂不开票' },
  { code: 'ELECTRO', label: '电子普通发票' },
  { code: 'VATORDINARY', label: '增值税普通发票' },
  { code: 'VATOSPECIAL', label: '增值税专用发票' },
]

export const RECEIPT_CONTENTS: readonly { code: ReceiptContent; label: string }[] = [
  { code: '1', label: '商品明细' },
  { code: '2', label: '商品类别' },
]

export const TITLE_TYPES: readonly { code: InvoiceTitleType; label: string }[] = [
  { code: '0', label: '个人' },
  { code: '1', label: '单位' },
]

export const NO_INVOICE_TEXT = '暂不开票'
export const SPECIAL_INVOICE_TEXT = '增值税专用发票'
export const SPECIAL_RECEIPT_METHOD = '订单完成后开票'
export const MISSING_FIELDS = '所有内容必填'

/** What an ordinary invoice (electronic or VAT ordinary) asks for. */
export interface OrdinaryEntries {
  receipt_title: string
  tax_no: string
  member_mobile: string
  member_email: string
}

/** What a VAT special invoice asks for. */
export interface SpecialEntries {
  receipt_title: string
  tax_no: string
  reg_addr: string
  reg_tel: string
  bank_name: string
  bank_account: string
  member_name: string
  member_mobile: string
  detail_addr: string
}

/** The picker's entries; changing the kind keeps both sets. */
export interface InvoiceEntries {
  kind: ReceiptType
  content: ReceiptContent
  titleType: InvoiceTitleType
  ordinary: OrdinaryEntries
  special: SpecialEntries
}

export function blankEntries(): InvoiceEntries {
  return {
    kind: '0',
    content: '1',
    titleType: '0',
    ordinary: { receipt_title: '', tax_no: '', member_mobile: '', member_email: '' },
    special: {
      receipt_title: '',
      tax_no: '',
      reg_addr: '',
      reg_tel: '',
      bank_name: '',
      bank_account: '',
      member_name: '',
      member_mobile: '',
      detail_addr: '',
    },
  }
}

const isOrdinary = (kind: string) => kind === 'ELECTRO' || kind === 'VATORDINARY'

/** The sheet's height in layout units, by kind and, for the ordinary kinds, title type. */
export function sheetHeight(kind: string, titleType: string): number {
  if (kind === 'VATOSPECIAL') return 930
  if (isOrdinary(kind)) return titleType === '1' ? 720 : 650
  return 300
}

function labelOf<T extends { code: string; label: string }>(list: readonly T[], code: unknown): string {
  return list.find((o) => o.code === code)?.label ?? ''
}

/**
 * The text a host shows in its row "发票": "暂不开票"; for an ordinary kind its label, "=>", the
 * content and the title type ("电子普通发票=>商品明细(个人)"); "增值税专用发票". Undefined for any other kind.
 */
export function receiptName(receipt: Pick<Receipt, 'receipt_type' | 'receipt_content' | 'invoice_type'>) {
  const kind = receipt.receipt_type
  if (kind === '0') return NO_INVOICE_TEXT
  if (kind === 'VATOSPECIAL') return SPECIAL_INVOICE_TEXT
  if (!isOrdinary(kind)) return undefined
  const title = receipt.invoice_type === '0' ? '(个人)' : receipt.invoice_type === '1' ? '(单位)' : ''
  return `${labelOf(RECEIPT_KINDS, kind)}=>${labelOf(RECEIPT_CONTENTS, receipt.receipt_content)}${title}`
}

/**
 * A record the server gives back, as a host shows it: a copy with its display text; a special
 * invoice also gets the fixed content, title type and issuing time it always carries.
 */
export function shownReceipt(stored: Receipt | null | undefined): Receipt {
  const receipt: Receipt = { ...(stored && typeof stored === 'object' ? stored : { receipt_type: '' }) }
  if (receipt.receipt_type === 'VATOSPECIAL') {
    receipt.receipt_content = '1'
    receipt.receipt_method = SPECIAL_RECEIPT_METHOD
    receipt.invoice_type = '0'
  }
  const name = receiptName(receipt)
  if (name === undefined) delete receipt.invoice_name
  else receipt.invoice_name = name
  return receipt
}

/** The record for the entries, or the message when a field it needs is empty. */
export function buildReceipt(entries: InvoiceEntries): { receipt: Receipt } | { problem: string } {
  const kind = entries.kind
  if (kind === '0') return { receipt: { receipt_type: '0', invoice_name: NO_INVOICE_TEXT } }
  let receipt: Receipt
  if (kind === 'VATOSPECIAL') {
    receipt = {
      receipt_type: kind,
      receipt_content: '1',
      invoice_type: '0',
      ...entries.special,
      receipt_method: SPECIAL_RECEIPT_METHOD,
      invoice_name: SPECIAL_INVOICE_TEXT,
    }
  } else {
    receipt = {
      receipt_type: kind,
      receipt_content: entries.content,
      invoice_type: entries.titleType,
      ...entries.ordinary,
    }
    // A person's invoice carries no tax number.
    if (entries.titleType === '0') delete receipt.tax_no
    receipt.invoice_name = receiptName(receipt)
  }
  const empty = Object.values(receipt).some((v) => v === undefined || v === null || v === '')
  return empty ? { problem: MISSING_FIELDS } : { receipt }
}
