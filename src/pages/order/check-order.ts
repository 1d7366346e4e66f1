// The rules of the testing-order screens: the status texts, the texts of the report and handling
// codes, the addresses the order carries as JSON text, the action bar, and the rows of the samples
// and judgements. The codes are compared as the numbers the server sends (1, never "1").
import type { CheckOrderDetail, CheckOrderSample, JudgeItem } from '@/types/check-order'
import type { OrderOperateAllowable } from '@/types/order'

export interface StatusText {
  line: string
  tip: string
}

const STATUS: Record<string, StatusText> = {
  NEW: { line: '等待受理', tip: '尊敬的客户，您的订单商品已经提交，请待等商家受理。' },
  CONFIRM_PRICE: { line: '等待确认', tip: '尊敬的客户，您的订单商家已受理，请进行确认。' },
  CONFIRM: { line: '等待付款', tip: '尊敬的客户，您的订单商品已经确认请支付订单费用' },
  PAID_OFF: { line: '等待交付', tip: '尊敬的客户，您的订单已付款，请等待交付完成。' },
  SHIPPED: { line: '完成', tip: '尊敬的客户，您的订单已交付完成，请对当前交易进行评价。' },
  ROG: { line: '完成', tip: '尊敬的客户，您的订单已交付完成，请对当前交易进行评价。' },
  COMPLETE: { line: '完成', tip: '当前交易已完成。' },
  CANCELLED: { line: '已取消', tip: '当前交易已取消。' },
  AFTER_SERVICE: { line: '售后中', tip: '当前交易正在售后中。' },
}

/**
 * The status line and tip of a testing order; null for a state the app has no text for. A
 * confirmed order the server still offers to pay waits for its payment; one it no longer offers
 * to pay has a bank transfer whose voucher the shop is checking.
 */
export function statusText(d: CheckOrderDetail): StatusText | null {
  const status = String(d.order_status ?? '')
  const text = STATUS[status]
  if (!text) return null
  if (status === 'CONFIRM' && d.order_operate_allowable_vo?.allow_pay !== true)
    return { ...text, line: '付款凭证审核中' }
  return text
}

const pick = (table: Record<number, string>) => (code: unknown) => (typeof code === 'number' ? (table[code] ?? '') : '')

export const languageText = pick({ 1: '中文', 2: '英文', 3: '中英对照', 4: '中英各一份' })
export const sendWayText = pick({ 1: '邮寄', 2: '自取', 3: '其他' })
export const periodText = pick({ 1: '正常', 2: '加急', 3: '特急' })
export const sampleDealText = pick({ 1: '取回', 2: '无剩余', 3: '保存销毁' })
export const agreeText = (code: unknown) => (code === 1 ? '同意' : '不同意')
export const yesNo = (code: unknown) => (code === 1 ? '是' : '否')
/** Only the number 0 means no preparation; absent or the text "0" reads as needed. */
export const makeText = (code: unknown) => (code === 0 ? '不需要' : '需要')

export type ParsedAddress = Record<string, unknown>

/** An address carried as JSON text; an empty or absent text is "{}", text that is not JSON is undefined. */
export function parseAddress(text: unknown): ParsedAddress | undefined {
  const raw = typeof text === 'string' && text.trim() !== '' ? text : '{}'
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ParsedAddress) : undefined
  } catch {
    return undefined
  }
}

const ADDRESS_PARTS = ['province', 'city', 'region', 'town', 'addr', 'return_name', 'mobile'] as const

/** An address as one text, its parts in a fixed order, separated by blanks. */
export function addressText(a: ParsedAddress): string {
  return ADDRESS_PARTS.map((k) => {
    const v = a[k]
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }).join(' ')
}

export type CheckOrderButton =
  '报告下载' | '取消订单' | '委托协议' | '确认订单' | '申请开票' | '查看发票详情' | '去支付' | '追评' | '评价'

/** The action bar by the server's flags, in its fixed order; of each pair only the first that applies. */
export function checkOrderBar(flags: OrderOperateAllowable | undefined): CheckOrderButton[] {
  const f = flags ?? {}
  const on = (name: keyof OrderOperateAllowable) => f[name] === true
  const bar: CheckOrderButton[] = []
  if (on('down_report')) bar.push('报告下载')
  if (on('allow_cancel')) bar.push('取消订单')
  if (on('entrust_agreement')) bar.push('委托协议')
  if (on('allow_confirm')) bar.push('确认订单')
  if (on('apply_receipt')) bar.push('申请开票')
  else if (on('allow_query_receipt')) bar.push('查看发票详情')
  if (on('allow_pay')) bar.push('去支付')
  if (on('allow_wait_comment')) bar.push('追评')
  else if (on('allow_comment')) bar.push('评价')
  return bar
}

export const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** The rows of the sample list: each sample with parameters, named by its first one, with its place. */
export function sampleRows(samples: CheckOrderSample[] | null | undefined): { name: string; index: number }[] {
  return listOf(samples).flatMap((s, index) => {
    const params = listOf(s?.sample_param_vos)
    return params.length ? [{ name: String(params[0]?.param_value ?? ''), index }] : []
  })
}

export type JudgeCard = Partial<
  Pick<JudgeItem, 'item_name' | 'standard_number' | 'upper_limit' | 'lower_limit' | 'basis'>
> & {
  number?: unknown
}

/** The judgement cards: the order's criteria, or three numbered blanks when it carries none at all. */
export function judgeCards(judges: JudgeItem[] | null | undefined): JudgeCard[] {
  if (judges === undefined || judges === null) return [1, 2, 3].map((number) => ({ number }))
  return listOf(judges)
}
