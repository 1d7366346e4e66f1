// The member's own record and the counts of unread notices: the calls the home makes, apart from the
// rest of the member API so that the page's first download does not carry all of it.
import { FORM, Method, request } from '@/utils/request'
import type { NoticeCounts } from '@/types/notice'
import type { Member } from '@/types/member'

export function getMembersInfo(params?: Record<string, unknown>) {
  return request<Member>({ url: 'members', method: Method.GET, data: params, contentType: FORM })
}

export function getNociceLogsNumber() {
  return request<NoticeCounts>({ url: 'members/member-nocice-logs/number', method: Method.GET })
}
