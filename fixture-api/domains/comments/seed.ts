// The evaluations and questions members left on the goods, drawn deterministically from the goods
// id: as many evaluations as the catalogue counts for the goods, mostly good, some with pictures,
// some with a follow-up.

import { findGoods } from '../../catalogue.ts'
import { art } from '../catalogue/seed-generated.ts'
import { picture } from '../files/seed.ts'

export type CommentGrade = 'good' | 'neutral' | 'bad'

export interface SeedComment {
  comment_id: number
  goods_id: number
  member_face: string
  member_name: string
  create_time: number
  grade: CommentGrade
  content: string
  images: string[]
  /**
   * Left out altogether, not null, on an evaluation without a follow-up.
   */
  additional_comment?: { create_time: number; grade: CommentGrade; content: string; images: string[] }
}

const NAMES = ['张工', '李经理', '王主任', '赵工', '陈老师', '刘质检', '孙工', '周采购', '吴经理', '郑工']
const SAID: Record<CommentGrade, string[]> = {
  good: [
    '报告出具很快，数据与我们内控结果一致，下次继续合作。',
    '客服响应及时，送样流程清楚，值得推荐。',
    '资质齐全，报告格式规范，客户认可。',
    '价格合理，周期比约定的还短两天。',
  ],
  neutral: ['结果没问题，就是报告寄送慢了点。', '整体可以，沟通需要多跟进几次。'],
  bad: ['周期比约定晚了一周，影响了我们的交货。'],
}
const ADDED: Record<CommentGrade, string> = {
  good: '复检结果也一致，很放心。',
  neutral: '后来补寄了纸质报告，还算及时。',
  bad: '问题反馈后店铺给了解释，但希望改进。',
}

/** 2024-03-01 08:00 (UTC+8), and one evaluation every 17 hours before it. */
const LATEST = 1709251200

/**
 * The grade depends on the position alone. The test for 'bad' comes first and wins where both
 * match: 22 gives 4 modulo 9 and 2 modulo 5, so it is 'bad'. Position 2 is 'neutral', 4 is 'bad'
 * and 0 is 'good'.
 */
function gradeOf(i: number): CommentGrade {
  if (i % 9 === 4) return 'bad'
  if (i % 5 === 2) return 'neutral'
  return 'good'
}

/**
 * Builds the evaluation at position `i` from its arguments and fixed tables only, with no clock or
 * random source, so asking again gives the same record.
 */
function comment(goodsId: number, cls: string, i: number): SeedComment {
  const grade = gradeOf(i)
  const said = SAID[grade]
  // In seconds: position 1 lies 61200 before LATEST, at 1709190000.
  const at = LATEST - i * 17 * 3600
  // Every third position has pictures: one when `i` is even, three when it is odd. Position 0 gets
  // picture 0, position 3 gets pictures 3, 4 and 5, and position 1 gets none.
  const images =
    i % 3 === 0 ? [0, 1, 2].slice(0, 1 + (i % 2) * 2).map((k) => art('goods', `${cls}-${(i + k) % 6}`)) : []
  // Ids stay unique across goods up to 1000 evaluations each: goods 12 runs from 12001 to 13000,
  // and goods 13 starts at 13001. Past the tenth name a number is added, so position 10 is the
  // first name followed by 1. Position 10 also has a follow-up with a picture, while position 6
  // has one without.
  return {
    comment_id: goodsId * 1000 + i + 1,
    goods_id: goodsId,
    member_face: i % 4 === 1 ? '' : picture(`face-${1001 + (i % 7)}`),
    member_name: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? Math.floor(i / NAMES.length) : ''}`,
    create_time: at,
    grade,
    content: said[i % said.length],
    images,
    ...(i % 4 === 2
      ? {
          additional_comment: {
            create_time: at + 5 * 86400,
            grade,
            content: ADDED[grade],
            images: i % 8 === 2 ? [art('goods', `${cls}-${(i + 3) % 6}`)] : [],
          },
        }
      : {}),
  }
}

/** Every evaluation of a goods, newest first; none for a goods the catalogue lacks. */
export function commentsOf(goodsId: number): SeedComment[] {
  const g = findGoods(goodsId)
  if (!g) return []
  // Positions count back in time, so the array is newest first without sorting. A count of 0 gives
  // an empty list.
  return Array.from({ length: g.comment_num }, (_, i) => comment(goodsId, g.goods_class, i))
}

export interface SeedAsk {
  ask_id: number
  content: string
  member_name: string
  create_time: number
  reply_num: number
}

const ASKS = ['检测周期一般需要几个工作日？', '报告可以出具英文版吗？', '样品需要寄到哪里？']

/**
 * The same questions for every goods, with asker and reply count shifted by the id. Goods 7 gets
 * ids 701 to 703 and reply counts 10, 11 and 3; the modulo keeps the counts between 3 and 11.
 */
export function asksOf(goodsId: number): SeedAsk[] {
  if (!findGoods(goodsId)) return []
  return ASKS.map((content, i) => ({
    ask_id: goodsId * 100 + i + 1,
    content,
    member_name: NAMES[(goodsId + i) % NAMES.length],
    create_time: LATEST - i * 86400,
    reply_num: 3 + ((goodsId + i) % 9),
  }))
}
