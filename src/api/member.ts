/*
 * Gathers the calls behind the member's account pages: security, units, notices, followed shops,
 * after-sales, receipts, training and testing services. A typical function places ids in the path
 * through enc, passes other input as data and returns the promise of request. logout differs in
 * that it first reads storage and may send nothing. Some functions of passport, member-summary and
 * enterprise are passed on, so a page can import them from here.
 */
import { getStorageSync } from '@/platform'
import { FORM, Method, request } from '@/utils/request'
import type { SalesApplication, SalesService, SalesServiceLog } from '@/types/after-sales'
import type { BusiToolRecord } from '@/types/busitool'
import type { AbilityRecord, TestReportQuery, TestReportResult } from '@/types/check-order'
import type { Id, PageQuery, PageResult } from '@/types/common'
import type {
  BindPhone,
  BindPhoneSendParams,
  FollowedShop,
  HistoryDay,
  MemberStatistics,
  MemberUpdate,
  SecuritySendParams,
} from '@/types/member'
import type { Feedback, NoticeLog, QuestionAnswer, Questionnaire } from '@/types/notice'
import type { OrderStatusNum } from '@/types/order'
import type { ReceiptHistory } from '@/types/receipt'
import type { TrainOrder, TrainOrderDetail, TrainResource, TrainTeacher } from '@/types/training'
import type { UnitForm, UnitInformation } from '@/types/unit'
import type { UserInfo } from '@/types/user'
import { enc } from './path'

export { createImgCode } from './passport'
export { getMembersInfo, getNociceLogsNumber } from './member-summary'
export { listAssignObjectVO } from './enterprise'

type Params = Record<string, unknown>

// Member and account security

export function upMembersInfo(params: MemberUpdate) {
  // PUT on the address that getMembersInfo reads with GET, so the method is what makes this an
  // update.
  return request<unknown>({ url: 'members', method: Method.PUT, data: params, contentType: FORM })
}

export function getStatistics(params?: Params) {
  return request<MemberStatistics>({ url: 'members/statistics', method: Method.GET, data: params })
}

/**
 * The filter is fixed: no key words and order status ALL. Callers cannot narrow the counts.
 */
export function getOrderStatusNum() {
  return request<OrderStatusNum>({
    url: 'trade/orders/status-num',
    method: Method.GET,
    data: { key_words: '', order_status: 'ALL' },
  })
}

// The typed captcha travels as `captcha` in the query although the form names it `imgCode`.
export function upSendCode({ uuid, scene, imgCode }: SecuritySendParams) {
  return request<unknown>({
    url: `members/security/send?uuid=${enc(uuid)}&scene=${enc(scene)}&captcha=${enc(imgCode)}`,
    method: Method.POST,
  })
}

/**
 * Uses the same address as upPassword. GET with the SMS code checks it, PUT with the password
 * changes it, so the method must not be altered on its own.
 */
export function verificationPasswordCode(params: { sms_code: string; [key: string]: unknown }) {
  return request<unknown>({ url: 'members/security/password', method: Method.GET, data: params, reply: 'any' })
}

export function upPassword(params: { password: string; [key: string]: unknown }) {
  return request<unknown>({ url: 'members/security/password', method: Method.PUT, data: params, contentType: FORM })
}

/**
 * The mobile number is a path segment; uuid, scene and imgCode follow in the query, the last
 * renamed to captcha as in upSendCode.
 */
export function sendBindPhoneCode({ mobile, uuid, scene, imgCode }: BindPhoneSendParams) {
  return request<unknown>({
    url: `members/security/bind/send/${enc(mobile)}?uuid=${enc(uuid)}&scene=${enc(scene)}&captcha=${enc(imgCode)}`,
    method: Method.POST,
  })
}

/**
 * The number is needed in the path and stays in the form body as well, since params is sent whole.
 */
export function upBindPhone(params: BindPhone) {
  return request<unknown>({
    url: `members/security/exchange-bind/${enc(params.mobile)}`,
    method: Method.PUT,
    data: params,
    contentType: FORM,
  })
}

export function cancelMembers() {
  return request<unknown>({ url: 'members/cancel', method: Method.DELETE })
}

/**
 * Signs the stored member out on the server. Without a stored `uid` nothing is sent and it
 * completes at once, so a caller that clears storage afterwards still goes on.
 */
export function logout(): Promise<unknown> {
  // Storage is read before the function returns, so clearing userInfo right after the call does
  // not affect the uid in the address.
  const info = getStorageSync<UserInfo>('userInfo')
  // The typeof check filters out a stored value that is not an object, such as plain text, and the
  // leading test on info excludes null, whose typeof is also object.
  const uid = info && typeof info === 'object' ? info.uid : undefined
  // == null matches both null and undefined. A uid of 0 passes this test and is sent, as in
  // members/logout?uid=0, which a plain falsy check would prevent.
  if (uid == null || uid === '') return Promise.resolve(undefined)
  return request<unknown>({ url: `members/logout?uid=${enc(uid)}`, method: Method.POST })
}

// Units

export function getUnitList(params?: Params) {
  return request<UnitInformation[]>({ url: 'members/unitInformation/list', method: Method.GET, data: params })
}

export function unitInformationDetail(unitId: Id) {
  return request<UnitInformation>({
    url: `members/unitInformation/getUnitInformationDO/${enc(unitId)}`,
    method: Method.GET,
  })
}

export function addUnitInformation(params: UnitForm) {
  return request<unknown>({ url: 'members/unitInformation/add', method: Method.POST, data: params })
}

/**
 * The added id type makes sure the path has a unit to name; the id also goes in the body with the
 * other fields.
 */
export function editUnitInformation(params: UnitForm & { id: Id }) {
  return request<unknown>({
    url: `members/unitInformation/update/${enc(params.id)}`,
    method: Method.POST,
    data: params,
  })
}

export function deleteUnitInformation(unitId: Id) {
  return request<unknown>({ url: `members/unitInformation/delete/${enc(unitId)}`, method: Method.DELETE })
}

// Notices, questionnaires and feedback

export function memberNociceLogsList(params: PageQuery) {
  return request<PageResult<NoticeLog>>({ url: 'members/member-nocice-logs', method: Method.GET, data: params })
}

export function listQuestionnaire(params: PageQuery) {
  return request<PageResult<NoticeLog>>({
    url: 'members/member-nocice-logs/listQuestionnaire',
    method: Method.GET,
    data: params,
  })
}

/** Callers give the notice's `rest_id`. */
export function haveReadlogs(id: Id) {
  return request<unknown>({ url: `members/member-nocice-logs/${enc(id)}/read`, method: Method.PUT })
}

export function getQuestionnaire(params: { questionnaire_id: Id; [key: string]: unknown }) {
  return request<Questionnaire>({ url: 'members/questionnaire/getQuestionnaire', method: Method.GET, data: params })
}

/**
 * The body is the bare array of answers, not an object around it, and one call carries them all.
 */
export function replyQuestionTicket(answers: QuestionAnswer[]) {
  return request<unknown>({ url: 'members/questionnaire/memberAnsower', method: Method.POST, data: answers })
}

/**
 * uuid and captcha go in the query and, through params, in the body. A missing captcha becomes an
 * empty string in the query only, and the query's scene is fixed as feedback.
 */
export function addFeedBack(params: Feedback) {
  return request<unknown>({
    url: `feedBack/add?uuid=${enc(params.uuid)}&scene=feedback&captcha=${enc(params.captcha ?? '')}`,
    method: Method.POST,
    data: params,
  })
}

// Followed shops and browsing history

export function collectionShops(params: PageQuery) {
  return request<PageResult<FollowedShop>>({ url: 'members/collection/shops', method: Method.GET, data: params })
}

export function getHistoryList(params: PageQuery) {
  return request<PageResult<HistoryDay>>({ url: 'members/history/list', method: Method.GET, data: params })
}

/** Clears the whole history; an argument, if given, is not sent. */
export function clearMembersHistory(_params?: unknown) {
  return request<unknown>({ url: 'members/history', method: Method.DELETE })
}

// After-sales, invoices and training

export function salesRefundList(params: Params) {
  return request<PageResult<SalesService>>({ url: 'after-sales', method: Method.GET, data: params })
}

export function afterSalesDetail(serviceSn: string) {
  return request<SalesService>({ url: `after-sales/detail/${enc(serviceSn)}`, method: Method.GET })
}

export function afterSalesLog(serviceSn: string) {
  return request<SalesServiceLog[]>({ url: `after-sales/log/${enc(serviceSn)}`, method: Method.GET })
}

export function returnGoods(params: SalesApplication) {
  return request<unknown>({ url: 'after-sales/apply/return/goods/rewrite', method: Method.POST, data: params })
}

/**
 * Takes the same SalesApplication as returnGoods, so the compiler cannot notice a mix-up; the
 * address decides between an exchange and a return.
 */
export function changeGoods(params: SalesApplication) {
  return request<unknown>({ url: 'after-sales/apply/change/goods/rewrite', method: Method.POST, data: params })
}

export function historyReceipt(params: PageQuery) {
  return request<PageResult<ReceiptHistory>>({ url: 'members/receipt/history', method: Method.GET, data: params })
}

/**
 * The history segment matters: getReceipts uses members/receipt with an id directly behind it, so
 * dropping the segment would reach that address instead.
 */
export function queryReceiptInfoDetail(historyId: Id) {
  return request<ReceiptHistory>({ url: `members/receipt/history/${enc(historyId)}`, method: Method.GET })
}

export function receiptBillingPC(params: Params) {
  return request<unknown>({ url: 'members/receipt/billingPC', method: Method.POST, data: params, contentType: FORM })
}

export function getReceipts(id: Id) {
  return request<unknown>({ url: `members/receipt/${enc(id)}`, method: Method.GET })
}

export function getTrainList(params: PageQuery) {
  return request<PageResult<TrainOrder>>({ url: 'trade/orders/train/list', method: Method.GET, data: params })
}

export function getTrainDetails(orderId: Id) {
  return request<TrainOrderDetail>({ url: `train/order/details/${enc(orderId)}`, method: Method.GET })
}

/**
 * Keyed by goods id, as is getResourceList, while getTrainDetails wants an order id. Both are
 * typed Id, so the compiler does not tell them apart.
 */
export function getTeacherList(goodsId: Id) {
  return request<TrainTeacher[]>({ url: `train/teacher/getTeacher/${enc(goodsId)}`, method: Method.GET })
}

export function getResourceList(goodsId: Id) {
  return request<TrainResource[]>({ url: `train/resource/resource/${enc(goodsId)}`, method: Method.GET })
}

// Testing services and business tools

/** The typed report number goes in as one path segment and again in the query. */
export function getTestReport(params: TestReportQuery) {
  return request<TestReportResult>({
    url: `trade/checkService/entrust/getTestReport/${enc(params.report_code)}`,
    method: Method.GET,
    data: params,
  })
}

/**
 * The caller supplies the order and SKU ids with check_data as a string, so structured data must
 * be turned into text first.
 */
export function upCheckData(params: Pick<AbilityRecord, 'order_id' | 'sku_id'> & { check_data: string }) {
  return request<unknown>({ url: 'trade/ability/checkData', method: Method.POST, data: params, contentType: FORM })
}

export function upCheckReport(params: Pick<AbilityRecord, 'order_id' | 'sku_id'> & { check_report: string }) {
  return request<unknown>({ url: 'trade/ability/checkReport', method: Method.POST, data: params, contentType: FORM })
}

export function getBusitoolList(params: Params) {
  return request<PageResult<BusiToolRecord>>({ url: 'busitoolsData', method: Method.GET, data: params })
}

/**
 * Extends the address of getBusitoolList with one id and yields a single record in place of a
 * page.
 */
export function getBusitoolData(id: Id) {
  return request<BusiToolRecord>({ url: `busitoolsData/${enc(id)}`, method: Method.GET })
}
