// Payment: each order's online payment under way, the bank transfers reported, and the shops'
// receiving accounts.

import { memberSlot } from '../../domain.ts'

/** The payment service turns down a single payment above this many yuan. */
export const PAY_LIMIT = 10000

/** Status queries of a payment that answer "not yet" before its outcome is known. */
export const UNDECIDED_QUERIES = 2

export type PayChannel = 'WEIXIN' | 'ALIPAY'

export interface PaymentAttempt {
  channel: PayChannel
  /** Status queries answered so far. */
  queries: number
}

export interface OfflineReport {
  voucher: string
  price: string
  company: string
  date: string
  amount: string
}

export interface Payments {
  /** By order number: the latest online payment asked for. */
  attempts: Record<string, PaymentAttempt>
  /** By order number: the bank transfers reported, newest last. */
  offline: Record<string, OfflineReport[]>
}

export const payments = memberSlot<Payments>({
  name: 'payments',
  blank: () => ({ attempts: {}, offline: {} }),
})

export interface CollectionAccount {
  account_number: string
  oper_name: string
  oper_bank: string
}

/** The shops' receiving bank accounts; a shop missing here has none on file. */
export const COLLECTION_ACCOUNTS: Readonly<Record<number, CollectionAccount>> = {
  11: {
    account_number: '1100 1024 3650 5620 188',
    oper_name: '有色金属检测研究院',
    oper_bank: '中国建设银行北京海淀支行',
  },
  12: {
    account_number: '6222 0219 0100 4378 521',
    oper_name: '中色标准培训中心',
    oper_bank: '中国工商银行长沙麓谷支行',
  },
  13: { account_number: '7559 2180 1210 6630', oper_name: '金桥有色标准物质商城', oper_bank: '招商银行深圳南山支行' },
  14: {
    account_number: '6228 4813 2012 0887 612',
    oper_name: '恒准能力验证服务中心',
    oper_bank: '中国农业银行金昌分行',
  },
  15: {
    account_number: '3602 0010 0920 0135 776',
    oper_name: '中联认证评价中心',
    oper_bank: '中国工商银行广州天河支行',
  },
  17: {
    account_number: '4300 1580 0360 5001 2468',
    oper_name: '有色冶金专家智库',
    oper_bank: '中国建设银行株洲荷塘支行',
  },
}
