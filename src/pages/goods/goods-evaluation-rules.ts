// How the evaluation list asks for and shows the evaluations of one goods item.
import type { Id } from '@/types/common'
import type { AdditionalComment, GoodsComment, GoodsCommentQuery } from '@/types/goods'
import { getNewDate } from '@/utils/date'

export interface EvaluationTab {
  title: string
  filter: Partial<Pick<GoodsCommentQuery, 'have_image' | 'have_additional' | 'grade'>>
}

export const TABS: readonly EvaluationTab[] = [
  { title: '全部', filter: {} },
  { title: '晒图评价', filter: { have_image: 1 } },
  { title: '追评', filter: { have_additional: 1 } },
  { title: '好评', filter: { grade: 'good' } },
  { title: '中评', filter: { grade: 'neutral' } },
  { title: '差评', filter: { grade: 'bad' } },
]

export const PAGE_SIZE = 10

const STARS: Record<string, number> = { good: 5, neutral: 3, bad: 1 }

/** 5, 3 or 1 star for the three grades; any other grade goes to the star control as it came. */
export function starsOf(grade: unknown): number | string {
  if (typeof grade === 'string' && grade in STARS) return STARS[grade]
  return typeof grade === 'number' || typeof grade === 'string' ? grade : 0
}

/** A moment in seconds as date and time text. */
export function commentTime(seconds: unknown): string {
  const n = Number(seconds)
  return seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(n)
    ? ''
    : getNewDate(n * 1000, true)
}

export interface ShownPart {
  time: string
  stars: number | string
  content: string
  images: string[]
}

export interface ShownComment extends ShownPart {
  id: Id
  face: string
  name: string
  additional?: ShownPart
}

function part(c: GoodsComment | AdditionalComment): ShownPart {
  return {
    time: commentTime(c.create_time),
    stars: starsOf(c.grade),
    content: c.content ?? '',
    images: Array.isArray(c.images) ? c.images.filter((u): u is string => typeof u === 'string' && !!u) : [],
  }
}

export function shownComment(c: GoodsComment, index: number): ShownComment {
  const extra = c.additional_comment
  return {
    ...part(c),
    id: c.comment_id ?? `row-${index}`,
    face: c.member_face ?? '',
    name: c.member_name ?? '',
    additional: extra && typeof extra === 'object' ? part(extra) : undefined,
  }
}

/** The request of one page: the paging, the goods and the active tab's filter. */
export function commentQuery(goodsId: Id, tab: EvaluationTab, pageNo: number): GoodsCommentQuery {
  return { page_no: pageNo, page_size: PAGE_SIZE, goodsId, ...tab.filter }
}
