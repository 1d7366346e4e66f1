import type { SelectOption } from '@/components/selectePop/selectePop.vue'
import type { EnterpriseAccount } from '@/types/enterprise'

/** Who can take over the administrator role: the bound accounts that are not the administrator. */
export function transferCandidates(accounts: readonly EnterpriseAccount[] | undefined): SelectOption[] {
  return (accounts ?? [])
    .filter((a) => a.invite_status === 1 && a.is_admin !== '1')
    .map((a) => ({ id: a.member_id, name: a.uname ?? '' }))
}
