// The three-star grades of the member's evaluations, both ways: a received code becomes a star
// count with its label; a chosen star count becomes the code that is sent.
import type { CommentGrade, GoodsComment } from '@/types/goods'

const GRADES: Record<CommentGrade, { stars: number; name: string }> = {
  bad: { stars: 1, name: '差评' },
  neutral: { stars: 2, name: '中评' },
  good: { stars: 3, name: '好评' },
}

const isGrade = (code: unknown): code is CommentGrade => typeof code === 'string' && Object.hasOwn(GRADES, code)

/** The label of a grade code; "" for any other value. */
export function gradeName(code: unknown): string {
  return isGrade(code) ? GRADES[code].name : ''
}

/** The label of a star count out of three; "" outside 1 to 3. */
export function starsName(stars: number): string {
  return gradeName(gradeOfStars(stars))
}

/** The code of a star count out of three. */
export function gradeOfStars(stars: number): CommentGrade | undefined {
  return (Object.keys(GRADES) as CommentGrade[]).find((g) => GRADES[g].stars === stars)
}

/** An evaluation as the lists draw it: `grade` is its star count, `gradeName` its label. */
export interface ShownComment {
  comment_id: GoodsComment['comment_id']
  order_sn?: string
  sku_id?: GoodsComment['sku_id']
  goods_img?: string
  goods_name?: string
  content?: string
  additional_comment?: GoodsComment['additional_comment']
  grade?: number | string
  gradeName?: string
  [key: string]: unknown
}

/** A received evaluation with its grade turned into stars; an unknown grade stays as it came, unnamed. */
export function withStars(comment: GoodsComment): ShownComment {
  const { grade } = comment
  if (!isGrade(grade)) return { ...comment }
  return { ...comment, grade: GRADES[grade].stars, gradeName: GRADES[grade].name }
}
