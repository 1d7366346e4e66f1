// The after-sales form's rules: the form opened from a line of an order, its checks in order, and
// the application as sent.
import type { Check } from '@/composables'
import type { SalesApplication, SalesApplyQuery, SalesLineFields, SalesServiceKind } from '@/types/after-sales'
import type { Id } from '@/types/common'
import type { RegionPath } from '@/types/region'

export interface ApplyForm extends SalesLineFields {
  active_index: SalesServiceKind
  reason: string
  problem_desc: string
  return_num: number
  apply_vouchers: string[]
  /** The picker's levels from the province down; an opened level not chosen is null. */
  region: (Id | null)[]
  ship_name: string
  ship_mobile: string
  bank_name: string
  bank_account_number: string
  bank_account_name: string
  bank_deposit_name: string
  ship_addr: string
}

/** The bought quantity as a whole number from 1, or undefined when the line gave none. */
export function boughtQuantity(query: Partial<SalesApplyQuery>): number | undefined {
  const n = Number(query.return_num)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const id = (v: unknown): Id => (typeof v === 'number' ? v : text(v))

/** The form for a line: the defaults overlaid with the line's fields, the quantity at the bought one. */
export function formFor(query: Partial<SalesApplyQuery>): ApplyForm {
  return {
    active_index: 1,
    reason: '',
    problem_desc: '',
    return_num: boughtQuantity(query) ?? 1,
    apply_vouchers: [],
    region: [],
    regionName: '',
    seller_name: '',
    goods_image: text(query.goods_image),
    name: text(query.name),
    sku_id: id(query.sku_id),
    order_id: id(query.order_id),
    seller_id: id(query.seller_id),
    goods_id: id(query.goods_id),
    sn: text(query.sn),
    seller: encodeURIComponent(text(query.seller)),
    order_sn: text(query.sn),
    ship_name: '',
    ship_mobile: '',
    bank_name: '',
    bank_account_number: '',
    bank_account_name: '',
    bank_deposit_name: '',
    ship_addr: '',
  }
}

/** A picker result: every level's id in order, and the names of the chosen levels joined. */
export function regionOf(path: RegionPath): Pick<ApplyForm, 'region' | 'regionName'> {
  return {
    region: path.map((level) => level.id),
    regionName: path.map((level) => (level.id === null || level.id === '' ? '' : (level.name ?? ''))).join(''),
  }
}

const blank = (v: string) => v.trim() === ''

/** The checks in the order the member meets their toasts; `bought` bounds the quantity. */
export function applyChecks(form: ApplyForm, bought: number | undefined): Check[] {
  const n = form.return_num
  const bank = form.active_index === 1
  return [
    [!blank(form.reason), '退货原因不能为空'],
    [Number.isFinite(n) && n >= 1, '提交数量最少一件'],
    [Number.isInteger(n), '提交数量须为整数'],
    [bought === undefined || n <= bought, '提交数量不能超过购买数量'],
    [!blank(form.problem_desc), '问题描述不能为空'],
    [!blank(form.ship_name), '联系人不能为空'],
    [!blank(form.ship_mobile), '联系电话不能为空'],
    [!bank || !blank(form.bank_account_number), '银行账户不能为空'],
    [!bank || !blank(form.bank_name), '银行名称不能为空'],
    [!bank || !blank(form.bank_account_name), '银行开户名不能为空'],
    [!bank || !blank(form.bank_deposit_name), '银行开户行不能为空'],
    [!blank(form.ship_addr), '收货详细地址不能为空'],
  ]
}

/** The application as sent: vouchers joined by ",", the deepest chosen region's id (none, none). */
export function applicationOf(form: ApplyForm): SalesApplication {
  const { region, apply_vouchers, ...rest } = form
  const deepest = [...region].reverse().find((r) => r !== null && r !== '')
  return {
    ...rest,
    apply_vouchers: apply_vouchers.join(','),
    ...(deepest === undefined || deepest === null ? {} : { region: deepest }),
  }
}
