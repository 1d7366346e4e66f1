// Checkout: the pending order's parameters kept per member, the member's contracts per SKU, the
// order parameters of the consulting goods, and what a checkout posted for its SKU before the trade.

import { memberSlot } from '../../domain.ts'
import type { CartWay } from '../cart/seed.ts'
import { MEMBER_LI, MEMBER_ZHANG } from '../members/seed.ts'

/** The invoice as the app stores it: text fields as the picker built them. */
export type StoredReceipt = Record<string, string>

/** The checkout parameters of the member's pending order. */
export interface CheckoutParams {
  address_id: number | null
  unit_id: number | null
  receipt: StoredReceipt | null
  remark: string
  contract_code: string
}

export interface SeedStudent {
  stu_name: string
  employ: string
  phone: string
  email: string
  stu_sex: string
  room_for: string
}

export interface SeedOrderParam {
  param_id: number
  param_name: string
  param_type: number
  param_value: string
  required: number
  options: { code: string; value: string; text?: string }[]
}

/** What a checkout posted for its first SKU, by cart: the trainees or the consulting parameters. */
export interface PostedForSku {
  sku_id: number
  students?: SeedStudent[]
  order_parameters_vos?: SeedOrderParam[]
  /** A testing order filled in the wizard (testing domain, `checkService/buy`). */
  check_order?: Record<string, unknown>
}

export interface Checkout {
  params: CheckoutParams
  posted: Partial<Record<CartWay, PostedForSku>>
}

export const blankParams = (): CheckoutParams => ({
  address_id: null,
  unit_id: null,
  receipt: null,
  remark: '',
  contract_code: '',
})

/**
 * 李经理 checked out before: the server still holds a special VAT invoice and a remark, which the
 * next checkout reads back. Everyone else starts with nothing stored.
 */
export const checkouts = memberSlot<Checkout>({
  name: 'checkouts',
  blank: () => ({ params: blankParams(), posted: {} }),
  seed: {
    [MEMBER_LI.uid]: {
      params: {
        ...blankParams(),
        receipt: {
          receipt_type: 'VATOSPECIAL',
          receipt_content: '1',
          invoice_type: '0',
          receipt_title: '长沙有色冶金设计研究院有限公司',
          tax_no: '91430100183765432X',
          reg_addr: '湖南省长沙市岳麓区麓谷大道668号',
          reg_tel: '0731-88661234',
          bank_name: '中国建设银行长沙麓谷支行',
          bank_account: '43050178360100000123',
          member_name: '李经理',
          member_mobile: '13800001002',
          detail_addr: '湖南省长沙市岳麓区麓谷大道668号研发楼5层',
          receipt_method: '订单完成后开票',
          invoice_name: '增值税专用发票',
        },
        remark: '发票随货寄出',
      },
    },
  },
})

export interface SeedContract {
  contract_code: string
  contract_amount: number
  settle_method: number
  settle_discount: number
}

/** The member's framework contracts, by the SKU they cover. */
export const contracts = memberSlot<{ bySku: Record<number, SeedContract[]> }>({
  name: 'contracts',
  blank: () => ({ bySku: {} }),
  seed: {
    [MEMBER_ZHANG.uid]: {
      bySku: {
        50101: [
          { contract_code: 'XT-RZ-2024-0315', contract_amount: 50000, settle_method: 1, settle_discount: 95 },
          { contract_code: 'XT-RZ-2024-0602', contract_amount: 120000, settle_method: 3, settle_discount: 90 },
        ],
        40101: [{ contract_code: 'XT-NY-2024-0108', contract_amount: 21000, settle_method: 3, settle_discount: 100 }],
      },
    },
  },
})

const CONSULTING_DIRECTIONS = [
  { code: 'SMELT', value: '冶炼工艺优化' },
  { code: 'QUALITY', value: '质量管理体系' },
  { code: 'LAB', value: '实验室资质认定' },
]

/** The order parameters of the consulting SKUs; a SKU missing here has none. */
export const ORDER_PARAMS: Readonly<Record<number, readonly SeedOrderParam[]>> = {
  70101: [
    {
      param_id: 7101,
      param_name: '咨询方向',
      param_type: 3,
      param_value: '',
      required: 1,
      options: CONSULTING_DIRECTIONS,
    },
    { param_id: 7102, param_name: '期望咨询时间', param_type: 2, param_value: '', required: 1, options: [] },
    { param_id: 7103, param_name: '联系人', param_type: 1, param_value: '', required: 1, options: [] },
    { param_id: 7104, param_name: '问题描述', param_type: 4, param_value: '', required: 0, options: [] },
  ],
  70102: [
    {
      param_id: 7101,
      param_name: '咨询方向',
      param_type: 3,
      param_value: '',
      required: 1,
      options: CONSULTING_DIRECTIONS,
    },
    { param_id: 7105, param_name: '现场地址', param_type: 1, param_value: '', required: 1, options: [] },
    { param_id: 7102, param_name: '期望咨询时间', param_type: 2, param_value: '', required: 1, options: [] },
  ],
}

/** What the credit register adds for a VAT invoice, by the company's credit code. */
export const INVOICE_DETAILS: Readonly<Record<string, { tel: string; bank: string; bank_account: string }>> = {
  '91440300MA5F3K2X7Q': { tel: '0755-26718899', bank: '招商银行深圳高新园支行', bank_account: '755912345610801' },
  '91360100MA35QW8L2D': { tel: '0791-88196520', bank: '中国银行南昌高新支行', bank_account: '191234567890' },
  '91360600MA38HN5T1B': { tel: '0701-6218833', bank: '中国工商银行鹰潭分行', bank_account: '1506200109000123456' },
  '91530100MA6K7RAE3C': {
    tel: '0871-65122370',
    bank: '中国建设银行昆明学府路支行',
    bank_account: '53001615036050012345',
  },
}
