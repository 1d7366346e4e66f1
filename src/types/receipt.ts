import type { Id, Money } from './common'

/** The invoice kind: "0" none for now, electronic ordinary, VAT ordinary, VAT special. */
export type ReceiptType = '0' | 'ELECTRO' | 'VATORDINARY' | 'VATOSPECIAL'

/** "1" itemised goods, "2" goods categories. */
export type ReceiptContent = '1' | '2'

/** "0" a person, "1" a company. */
export type InvoiceTitleType = '0' | '1'

/** The invoice choice as the invoice picker emits it; the fields depend on the kind. */
export interface Receipt {
  receipt_type: ReceiptType | string
  receipt_content?: ReceiptContent | string
  invoice_type?: InvoiceTitleType | string
  receipt_title?: string
  tax_no?: string
  reg_addr?: string
  reg_tel?: string
  bank_name?: string
  bank_account?: string
  member_name?: string
  member_mobile?: string
  member_email?: string
  detail_addr?: string
  receipt_method?: string
  invoice_name?: string
  [key: string]: unknown
}

/** A line of an invoice request's order. */
export interface ReceiptSku {
  sku_id: Id
  goods_id: Id
  goods_image?: string
  name?: string
  original_price?: Money
  [key: string]: unknown
}

/** One invoice request; `status` 0 not issued, 1 issued. */
export interface ReceiptHistory {
  history_id: Id
  status?: number
  order_sn?: string
  seller_id?: Id
  seller_name?: string
  order_sku_list?: ReceiptSku[]
  receipt_type?: ReceiptType | string
  receipt_content?: ReceiptContent | string
  receipt_title?: string
  member_mobile?: string
  member_email?: string
  receipt_method?: string
  tax_no?: string
  reg_addr?: string
  reg_tel?: string
  bank_name?: string
  bank_account?: string
  member_name?: string
  province?: string
  city?: string
  county?: string
  town?: string
  detail_addr?: string
  elec_file_list?: string[]
  logi_id?: Id
  logi_name?: string
  logi_code?: string
  [key: string]: unknown
}

/** A company found by name, for an invoice title. */
export interface CompanyCredit {
  name?: string
  tax_no?: string
  tel?: string
  bank?: string
  bank_account?: string
  addr?: string
  [key: string]: unknown
}
