/*
 * Sends the calls for a member's enterprise application, its sub-account invitations and the
 * assignment of messaging contacts. Each function defined here builds one request and hands back
 * its result without keeping state. The invitation steps are separate POSTs whose address selects
 * the action, and the messaging calls sit under members/im. Two passport functions are passed on,
 * so pages can import them from here too.
 */
import { FORM, Method, request } from '@/utils/request'
import type { AssignObject } from '@/types/notice'
import type {
  ClerkAssignment,
  CompanyDetails,
  CompanySuggestion,
  EnterpriseApplication,
  EnterpriseInfo,
  EnterpriseLogout,
  SubAccountInvite,
} from '@/types/enterprise'
import type { MemberRef } from '@/types/user'
import { enc } from './path'

export { getUserInfo, getOneUsingGET } from './passport'

type Params = Record<string, unknown>

export function getCorporateInfo() {
  return request<EnterpriseInfo>({ url: 'members/customer/apply/info', method: Method.GET })
}

/**
 * Returns a list of suggestions for the name, whereas getEnterInfo takes a tax number in the path
 * and yields one company's details.
 */
export function getCustomerByName(name: string) {
  return request<CompanySuggestion[]>({
    url: 'members/customer/apply/list/customer',
    method: Method.GET,
    data: { name },
  })
}

export function getEnterInfo(taxNo: string) {
  return request<CompanyDetails>({ url: `members/customer/apply/enterInfo/${enc(taxNo)}`, method: Method.GET })
}

export function customerApply(params: EnterpriseApplication) {
  return request<unknown>({ url: 'members/customer/apply/apply', method: Method.POST, data: params })
}

/**
 * Takes the same MemberRef as customerRefuseInvite, so only the address separates accepting from
 * refusing.
 */
export function customerAgreeInvite(params: MemberRef) {
  return request<unknown>({ url: 'members/customer/apply/agree/invite', method: Method.POST, data: params })
}

export function customerRefuseInvite(params: MemberRef) {
  return request<unknown>({ url: 'members/customer/apply/refuse/invite', method: Method.POST, data: params })
}

export function customerInvite(params: SubAccountInvite) {
  return request<unknown>({ url: 'members/customer/apply/invite', method: Method.POST, data: params })
}

/**
 * Accepts the same SubAccountInvite as customerInvite but posts to the register address, so
 * swapping the two still compiles.
 */
export function customerAddInvite(params: SubAccountInvite) {
  return request<unknown>({ url: 'members/customer/apply/register/invite', method: Method.POST, data: params })
}

export function customerCancelInvite(params: MemberRef) {
  return request<unknown>({ url: 'members/customer/apply/cancel/invite', method: Method.POST, data: params })
}

export function adminRemoveInvite(params: MemberRef) {
  return request<unknown>({ url: 'members/customer/apply/admin/remove/invite', method: Method.POST, data: params })
}

export function customerAdminAssign(params: MemberRef) {
  return request<unknown>({ url: 'members/customer/apply/admin/assign', method: Method.POST, data: params })
}

/**
 * Posts to the same address as customerRemoveInvite. The difference is in the types: here a
 * MemberRef is required, there the params are loose and may be left out.
 */
export function customerExit(params: MemberRef) {
  return request<unknown>({ url: 'members/customer/apply/remove/invite', method: Method.POST, data: params })
}

export function customerRemoveInvite(params?: Params) {
  return request<unknown>({ url: 'members/customer/apply/remove/invite', method: Method.POST, data: params })
}

export function customerLogutApply(params: EnterpriseLogout) {
  return request<unknown>({ url: 'members/customer/apply/logout/apply', method: Method.POST, data: params })
}

/** The reply body is the messaging signature of `memberId` ("buyer_" + uid). */
export function getUserSig(memberId: string) {
  return request<string>({
    url: 'members/im/userSig',
    method: Method.POST,
    data: { member_id: memberId },
    contentType: FORM,
    isLoading: true,
  })
}

/**
 * A POST with no body: the seller id in the path is the whole input.
 */
export function getAssignClerk(sellerId: number | string) {
  return request<ClerkAssignment>({
    url: `members/im/assignClerk/${enc(sellerId)}`,
    method: Method.POST,
    isLoading: true,
  })
}

export function listAssignObjectVO() {
  return request<AssignObject[]>({ url: 'members/im/listCustomer', method: Method.GET })
}

export function assignManager() {
  return request<unknown>({ url: 'members/im/assignManager', method: Method.POST, isLoading: true })
}

/**
 * vid is wrapped in an object, so the body is { vid } and not the bare value.
 */
export function assignYoukeManager(vid: unknown) {
  return request<unknown>({ url: 'members/im/assignYoukeManager', method: Method.POST, data: { vid }, isLoading: true })
}

export function getVisitor() {
  return request<unknown>({ url: 'members/im/youke', method: Method.POST, isLoading: true })
}

export function realnameAuth(params?: Params) {
  return request<unknown>({ url: 'members/realname/auth', method: Method.POST, data: params })
}
