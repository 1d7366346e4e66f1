// What a notice is about, by its type (compared as text: the number 1 is not the type "1"), and
// what its row shows.
import { screenUrl } from '@/composables'
import { getNewDate } from '@/utils/date'
import type { NoticeLog } from '@/types/notice'

export const SURVEY_ICON = '/static/image/icon_satisfactionSurvey.png'
export const NOTICE_ICON = '/static/image/icon_accountNotice.png'

interface NoticeKind {
  title: string
  /** The screen a tap opens, for the notice's `rest_id`. */
  target?: (restId: string) => string
  /** A tap marks the notice read. */
  marksRead?: boolean
}

const KINDS: Readonly<Record<string, NoticeKind>> = {
  '1': {
    title: '问券消息',
    target: (id) => screenUrl('pages/news/questionnaire-survey', { id }),
    marksRead: true,
  },
  '2': { title: '订单消息', target: (id) => screenUrl('pages/order/order-detail', { id }) },
  '3': {
    title: '售后消息',
    target: (id) => screenUrl('pages/user-center/sales-service/sales-detail', { service_sn: id }),
  },
  '22': { title: '检测订单消息', target: (id) => screenUrl('pages/order/check-order-detail', { id }) },
}
const OTHER: NoticeKind = { title: '系统通知' }

function kindOf(n: Pick<NoticeLog, 'type'>): NoticeKind {
  return typeof n.type === 'string' ? (KINDS[n.type] ?? OTHER) : OTHER
}

/** A notice as its row draws it: the time as text once it has come. */
export type ShownNotice = NoticeLog & { shown_time: string }

export function shownNotice(n: NoticeLog): ShownNotice {
  return { ...n, shown_time: getNewDate(Number(n.send_time) * 1000, true) }
}

export function noticeTitle(n: NoticeLog): string {
  return n.title || kindOf(n).title
}

export function noticeIcon(n: NoticeLog): string {
  return n.type === '1' ? SURVEY_ICON : NOTICE_ICON
}

/** Only the number 0 is unread. */
export function isUnread(n: NoticeLog): boolean {
  return n.is_read === 0
}

/** The screen a tap on the notice opens, and whether the tap marks it read; nothing for other types. */
export function noticeTap(n: NoticeLog): { url: string; marksRead: boolean } | undefined {
  const kind = kindOf(n)
  if (!kind.target) return undefined
  return { url: kind.target(String(n.rest_id ?? '')), marksRead: kind.marksRead === true }
}

/** A counter shows only when it is a number above 0. */
export function badgeOf(count: unknown): string | undefined {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? String(n) : undefined
}
