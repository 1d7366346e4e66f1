import type { Id } from './common'

/**
 * The member's enterprise state, compared as a number: 0 none, 1 own registration under review,
 * 2 member, 3 registration refused, 4 cancellation under review, 5 member, 6 none without invitation.
 */
export type EnterpriseAuditStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** One account of the member's enterprise. */
export interface EnterpriseAccount {
  uname?: string
  mobile?: string
  /** "1" the administrator. */
  is_admin?: string
  /** 1 bound; anything else: invitation pending. */
  invite_status?: number
  member_id: Id
  [key: string]: unknown
}

/**
 * The member's enterprise with its accounts; for a member without an enterprise the same
 * record describes a pending invitation (an empty `customer_name` means none).
 */
export interface EnterpriseInfo {
  customer_name?: string
  team_name?: string
  manager_name?: string
  is_admin?: string
  member_id?: Id
  accounts?: EnterpriseAccount[]
  [key: string]: unknown
}

/** The enterprise registration, sent whole as JSON. */
export interface EnterpriseApplication {
  link_name: string | null
  link_phone: string | null
  link_addr: string | null
  link_mail: string | null
  team_name: string | null
  customer_name: string | null
  credit_code: string | null
  register_addr: string | null
  license_dead_time: string | null
  legal_person_name: string | null
  legal_person_idcard: string | null
  legal_dead_time: string | null
  license_avatar: string | null
  idcard_face_avatar: string | null
  idcard_coat_avatar: string | null
  [key: string]: unknown
}

/** A company suggestion of a name look-up. */
export interface CompanySuggestion {
  name?: string
  tax_no?: string
  [key: string]: unknown
}

/** The registered details of a company. */
export interface CompanyDetails {
  addr?: string
  [key: string]: unknown
}

/** The sub-account sheet's form. */
export interface SubAccountInvite {
  mobile: string
  user_name?: string
  nick_name?: string
  [key: string]: unknown
}

/** The enterprise cancellation request; the server spells `logout_reson` so. */
export interface EnterpriseLogout {
  logout_reson: string
  logout_grant: string
  [key: string]: unknown
}

/** The reply of the clerk assignment: no `clerk_id` when no clerk of the shop is free. */
export interface ClerkAssignment {
  clerk_id?: Id | null
  [key: string]: unknown
}
