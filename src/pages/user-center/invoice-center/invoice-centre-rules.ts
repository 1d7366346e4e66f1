// What the invoice screens show for an invoice request's codes.
import type { ReceiptHistory } from '@/types/receipt'

const KIND_NAMES: Record<string, string> = {
  ELECTRO: '电子普通发票',
  VATORDINARY: '增值税普通发票',
  VATOSPECIAL: '增值税专用发票',
}

/** The kind's name; "" for another code. */
export function kindName(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(KIND_NAMES, code) ? KIND_NAMES[code] : ''
}

const issued = (r: Pick<ReceiptHistory, 'status'>) => Number(r.status) === 1

/** The label of a request in the history: issued, or not (any other state counts as not issued). */
export function cardState(r: Pick<ReceiptHistory, 'status'>): string {
  return issued(r) ? '已开票' : '未开票'
}

/** "发票状态" on the detail: only the two known states have a text. */
export function detailState(r: Pick<ReceiptHistory, 'status'>): string {
  if (issued(r)) return '已开票'
  return r.status !== undefined && r.status !== null && Number(r.status) === 0 ? '未开票' : ''
}

export { issued }

/** "收票地址": the parts present, in order, without separators. */
export function mailingAddress(r: ReceiptHistory): string {
  return [r.province, r.city, r.county, r.town, r.detail_addr].filter((p) => typeof p === 'string' && p).join('')
}
