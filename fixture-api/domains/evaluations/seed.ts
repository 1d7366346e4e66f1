// The member's own evaluations of bought goods: first evaluations in every review state, some
// waiting for a follow-up and the rest finished. They are drawn from the orders seed: an order
// that is evaluated has one evaluation per line.

import { findGoods, findSku } from '../../catalogue.ts'
import { memberSlot } from '../../domain.ts'
import { picture } from '../files/seed.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'
import { MEMBER_WU, orders, type SeedOrder } from '../orders/seed.ts'

export type AuditStatus = 'WAIT_AUDIT' | 'REFUSE_AUDIT' | 'PASS_AUDIT'

export interface SeedComment {
  comment_id: number
  order_sn: string
  sku_id: number
  goods_id: number
  goods_img: string
  goods_name: string
  grade: string
  content: string
  images: string[]
  /** Seconds. */
  create_time: number
  audit_status: AuditStatus
  /** "WAIT_CHASE" while a follow-up may be added, then "FINISHED". */
  comment_status: 'WAIT_CHASE' | 'FINISHED'
  member_shop_score: { description_score: number; service_score: number; delivery_score: number } | null
  additional_comment: { content: string; create_time: number; images: string[] } | null
}

export interface EvaluationsData {
  list: SeedComment[]
  nextId: number
}

const TEXTS = [
  '检测周期比预期短，报告数据清晰，客服回复及时。',
  '',
  '设备预约流程顺畅，现场工程师很专业，下次还会选择。',
  '包装完好，物流很快，和描述一致。',
  '整体满意，报告格式希望再规范一些。',
]
// Seven grades, so that every third evaluation (those with a follow-up) still goes through them all.
const GRADES = ['good', 'good', 'neutral', 'good', 'bad', 'good', 'unknown']
// 2024-05-01 10:00:00 China time, in seconds.
const MAY_FIRST = 1714528800

function commentOf(o: SeedOrder, sku_id: number, id: number, over: Partial<SeedComment>): SeedComment {
  const sku = findSku(sku_id)
  const goods = sku && findGoods(sku.goods_id)
  const i = id % 1000
  return {
    comment_id: id,
    order_sn: o.sn,
    sku_id,
    goods_id: sku?.goods_id ?? 0,
    goods_img: sku?.thumbnail ?? '',
    goods_name: goods?.goods_name ?? '',
    grade: GRADES[i % GRADES.length],
    content: TEXTS[i % TEXTS.length],
    images: i % 3 === 0 ? [picture(`comment-${id}-1`), picture(`comment-${id}-2`)] : [],
    create_time: MAY_FIRST - i * 86_400,
    audit_status: 'PASS_AUDIT',
    comment_status: 'FINISHED',
    member_shop_score:
      i % 7 === 6 ? null : { description_score: 5, service_score: 4 + (i % 2), delivery_score: 3 + (i % 3) },
    additional_comment: null,
    ...over,
  }
}

/**
 * 张工's evaluations: the equipment booking 6007 and two older orders wait for a follow-up (one
 * approved, one waiting for review, one refused); every other evaluated order is finished, every
 * third with a follow-up text.
 */
function seedComments(list: readonly SeedOrder[]): SeedComment[] {
  const out: SeedComment[] = []
  let id = 4001
  const chasing: Record<string, AuditStatus> = {}
  const waiting = list.filter((o) => o.comment_status === 'WAIT_CHASE')
  for (const o of waiting) chasing[o.sn] = 'PASS_AUDIT'
  const finished = list.filter((o) => o.comment_status === 'FINISHED')
  // Two older finished orders still wait for a follow-up, so that tab shows each review state.
  const [a, b, ...rest] = finished.slice(1)
  if (a) chasing[a.sn] = 'WAIT_AUDIT'
  if (b) chasing[b.sn] = 'REFUSE_AUDIT'
  for (const o of [...waiting, a, b].filter(Boolean) as SeedOrder[]) {
    for (const l of o.lines) {
      out.push(commentOf(o, l.sku_id, id++, { comment_status: 'WAIT_CHASE', audit_status: chasing[o.sn] }))
    }
  }
  for (const o of [finished[0], ...rest].filter(Boolean)) {
    for (const l of o.lines) {
      const n = id++
      out.push(
        commentOf(o, l.sku_id, n, {
          additional_comment:
            n % 3 === 0
              ? {
                  content: '用了一段时间，效果稳定，推荐。',
                  create_time: MAY_FIRST + 86_400 * 3,
                  images: [picture(`follow-${n}`)],
                }
              : null,
        }),
      )
    }
  }
  return out
}

const zhangOrders = orders.seed[MEMBER_ZHANG.uid]?.list ?? []
// 吴工's thousands of completed orders give as many evaluations, so the lists run to many pages.
const wuComments = seedComments(orders.seed[MEMBER_WU.uid]?.list ?? [])

export const evaluations = memberSlot<EvaluationsData>({
  name: 'evaluations',
  blank: () => ({ list: [], nextId: 4001 }),
  seed: {
    [MEMBER_ZHANG.uid]: { list: seedComments(zhangOrders), nextId: 5001 },
    [MEMBER_WU.uid]: { list: wuComments, nextId: 4001 + wuComments.length },
  },
})
