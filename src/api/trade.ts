/*
 * Sends the server calls around an order: buy-now cart, checkout choices, trade creation, payment,
 * order follow-up, testing services and business tools. Each function builds one request and
 * returns its result; no state is kept here between calls. The address, unit, invoice, remark and
 * contract are posted to trade/checkout-params in calls of their own, and createTrade carries none
 * of them, so they have to be sent before it. Values placed in a path go through enc, while values
 * in data are passed on as given.
 */
import { FORM, Method, request } from '@/utils/request'
import type { BusiTool, BusiToolCountResult, BusiToolEvaluation } from '@/types/busitool'
import type { Cart, CartWay } from '@/types/cart'
import type {
  CheckoutParams,
  Contract,
  CreateOrderParams,
  CreateOrderReply,
  OrderParam,
  ParamBuy,
  TrainBuy,
} from '@/types/checkout'
import type {
  AbilityRecord,
  CheckAddress,
  CheckMailing,
  CheckOrderDetail,
  CheckOrderSubmission,
  EntrustFile,
  ReportFile,
  SampleMailing,
  SampleParam,
  StaticParam,
  TestItemClass,
  TestItemMethod,
} from '@/types/check-order'
import type { Id, PageQuery, PageResult } from '@/types/common'
import type { GoodsComment } from '@/types/goods'
import type {
  AppendComment,
  CollectionInformation,
  ExpressTrace,
  LogisticsCompany,
  OfflinePayment,
  Order,
  OrderComment,
  OrderDetail,
  OrderStudent,
  PayOrder,
  PayParams,
  PayState,
  SubShipment,
} from '@/types/order'
import type { CompanyCredit, Receipt } from '@/types/receipt'
import type { CompanySuggestion } from '@/types/enterprise'
import { enc } from './path'

export { unitInformationDetail } from './member'

/**
 * Any field name is accepted, so the compiler does not catch a misspelt filter in the calls that
 * take this type.
 */
type Params = Record<string, unknown>

// Buy-now cart, checkout and trade creation

export function buyNowCarts(skuId: Id, num: number = 1, activityId?: Id, promotionType?: string) {
  // num falls back to 1 only when it is left out or undefined; a 0 goes out as 0. Without an
  // activity, the last two fields are undefined.
  return request<unknown>({
    url: 'trade/carts/buy',
    method: Method.POST,
    data: { sku_id: skuId, num, activity_id: activityId, promotion_type: promotionType },
    contentType: FORM,
  })
}

/**
 * The union with string lets any text through as way, so a wrong value is not caught at compile
 * time.
 */
export function checkedCart(params: { way: CartWay | string; [key: string]: unknown }) {
  return request<Cart>({ url: 'trade/carts/checked', method: Method.GET, data: params, isLoading: true })
}

export function getCheckoutParams() {
  return request<CheckoutParams>({ url: 'trade/checkout-params', method: Method.GET, isLoading: true })
}

// The chosen address and unit travel in the path only.
export function orderAddress(addrId: Id) {
  return request<unknown>({
    url: `trade/checkout-params/address-id/${enc(addrId)}`,
    method: Method.POST,
    contentType: FORM,
    isLoading: true,
  })
}

export function orderUnit(unitId: Id) {
  return request<unknown>({
    url: `trade/checkout-params/unit-id/${enc(unitId)}`,
    method: Method.POST,
    contentType: FORM,
    isLoading: true,
  })
}

/** The invoice choice goes as the picker emitted it, `invoice_name` included. */
export function setRecepit(receipt: Receipt) {
  return request<unknown>({
    url: 'trade/checkout-params/receipt',
    method: Method.POST,
    data: receipt,
    contentType: FORM,
    isLoading: true,
  })
}

/** No invoice for the pending order. */
export function deleteRecepit(params?: Params) {
  // Same URL as setRecepit: the DELETE method alone tells removing the invoice from setting it.
  return request<unknown>({
    url: 'trade/checkout-params/receipt',
    method: Method.DELETE,
    data: params,
    contentType: FORM,
    isLoading: true,
  })
}

/**
 * The index signature lets further fields travel in the form beside the remark.
 */
export function orderRemark(params: { remark: string; [key: string]: unknown }) {
  return request<unknown>({
    url: 'trade/checkout-params/remark',
    method: Method.POST,
    data: params,
    contentType: FORM,
    isLoading: true,
  })
}

/**
 * Callers pass the bare code; the field name the server reads is added here.
 */
export function setContractCode(contractCode: string) {
  return request<unknown>({
    url: 'trade/checkout-params/contract',
    method: Method.POST,
    data: { contract_code: contractCode },
    contentType: FORM,
    isLoading: true,
  })
}

/**
 * sku_id is the one field the type insists on; other keys are handed on unchecked.
 */
export function getContractList(params: { sku_id: Id; [key: string]: unknown }) {
  return request<Contract[]>({ url: 'trade/checkService/contracts', method: Method.GET, data: params, isLoading: true })
}

/**
 * Easily mixed up with getgetSampleParams, which also takes a sku id but reads
 * trade/checkService/params and returns SampleParam rows.
 */
export function getTradeParams(skuId: Id) {
  return request<OrderParam[]>({ url: `trade/carts/params/${enc(skuId)}`, method: Method.GET })
}

/**
 * Goes without contentType, unlike buyNowCarts, so the body takes the default format of request.
 * Adding FORM would change what the server receives.
 */
export function trainParamBuy(params: ParamBuy) {
  return request<unknown>({ url: 'trade/carts/param/buy', method: Method.POST, data: params, isLoading: true })
}

export function trainBuy(params: TrainBuy) {
  return request<unknown>({ url: 'train/order/buy', method: Method.POST, data: params, isLoading: true })
}

/**
 * Posts to the same trade/create as createTrade, but with the caller's whole params and with
 * isLoading set. A change of the endpoint has to be made in both.
 */
export function createOrder(params: CreateOrderParams) {
  return request<CreateOrderReply>({
    url: 'trade/create',
    method: Method.POST,
    data: params,
    contentType: FORM,
    isLoading: true,
  })
}

/**
 * Short form of createOrder. createTrade() sends client "PC" with way undefined; to give a way and
 * keep the default client, pass undefined first, as in createTrade(undefined, way).
 */
export function createTrade(client: string = 'PC', way?: CartWay | string) {
  return request<CreateOrderReply>({
    url: 'trade/create',
    method: Method.POST,
    data: { client, way },
    contentType: FORM,
  })
}

// Payment. The status query names ALIPAY whichever channel paid.

export function getOrderDetail(orderId: Id) {
  // For order 42 this reads trade/orders/42/order, whereas getOrderInfo reads trade/orders/42 and
  // types its reply as OrderDetail.
  return request<PayOrder>({ url: `trade/orders/${enc(orderId)}/order`, method: Method.GET, isLoading: true })
}

/**
 * The query is written into the URL, so only sn varies. enc turns a "?" in sn into "%3F", which
 * keeps it from starting the query early and pushing the fixed fields aside.
 */
export function getWXPayParams(sn: string) {
  return request<PayParams>({
    url: `order/pay/ORDER/${enc(sn)}?payment_plugin_id=AdaPayDirectPlugin&pay_mode=normal&client_type=WEIXIN`,
    method: Method.GET,
  })
}

/**
 * Differs from getWXPayParams in client_type alone; both name the same payment plugin, so a change
 * of plugin touches both and getPayStatus too.
 */
export function getAdaPayParams(sn: string) {
  return request<PayParams>({
    url: `order/pay/ORDER/${enc(sn)}?payment_plugin_id=AdaPayDirectPlugin&pay_mode=normal&client_type=ALIPAY`,
    method: Method.GET,
  })
}

/**
 * Asks once and returns. There is no polling here: a caller that finds the state still open has to
 * call again, and has to decide when to stop.
 */
export function getPayStatus(sn: string) {
  return request<PayState>({
    url: `payment/order/pay/query/ORDER/${enc(sn)}?payment_plugin_id=AdaPayDirectPlugin&pay_mode=normal&client_type=ALIPAY&trade_type=ORDER`,
    method: Method.GET,
    // Plain text: "SUCCESS", "FAIL" or a state still open.
    reply: 'any',
  })
}

/**
 * A missing account is a normal reply, not a failure, so test the result before reading its
 * fields.
 */
export function getCollectionInformation(shopId: Id) {
  return request<CollectionInformation>({
    url: 'members/account/getCollectionInformation',
    method: Method.GET,
    // Nothing when the shop has no account on file.
    reply: 'any',
    data: { shop_id: shopId },
  })
}

/**
 * The order number is sent twice: encoded in the path, and as it is in the form, because params
 * goes out whole.
 */
export function offlinePay(params: OfflinePayment) {
  return request<unknown>({
    url: `order/pay/offline/ORDER/${enc(params.sn)}`,
    method: Method.POST,
    data: params,
    contentType: FORM,
    isLoading: true,
  })
}

// Orders, evaluations, logistics and training

export function getOrderList(params: Params) {
  return request<PageResult<Order>>({ url: 'trade/orders', method: Method.GET, data: params })
}

/**
 * Rows have the same Order type as in getOrderList, so the type does not tell which of the two
 * lists a row came from.
 */
export function getSubOrderList(params: Params) {
  return request<PageResult<Order>>({ url: 'trade/orders/children/list', method: Method.GET, data: params })
}

export function getOrderInfo(orderId: Id) {
  return request<OrderDetail>({ url: `trade/orders/${enc(orderId)}`, method: Method.GET })
}

/**
 * Posts to /confirm, while confirmReceipt posts to /rog for the same order number. They are
 * separate steps, and neither stands in for the other.
 */
export function confirmOrder(sn: string) {
  return request<unknown>({ url: `trade/orders/${enc(sn)}/confirm`, method: Method.POST })
}

/**
 * The body is a bare array of order numbers, such as ["A1", "A2"], not an object with a named
 * field. That is why it cannot simply be switched to FORM like its neighbours. An empty array is
 * sent as well, so check for one beforehand.
 */
export function ordersConfirmList(sns: string[]) {
  return request<unknown>({ url: 'trade/orders/confirmList', method: Method.POST, data: sns, isLoading: true })
}

/**
 * enc matters most here: an sn of ".." gives trade/orders/%252E%252E/cancel, where the raw text
 * would be resolved to trade/cancel. The reason is a form field and needs no such care.
 */
export function cancelOrder(sn: string, reason: string) {
  return request<unknown>({
    url: `trade/orders/${enc(sn)}/cancel`,
    method: Method.POST,
    data: { reason },
    contentType: FORM,
    isLoading: true,
  })
}

export function confirmReceipt(sn: string) {
  return request<unknown>({ url: `trade/orders/${enc(sn)}/rog`, method: Method.POST })
}

export function commentsOrder(params: OrderComment) {
  return request<unknown>({ url: 'members/comments', method: Method.POST, data: params, isLoading: true })
}

/**
 * Takes a list of additions and sends it as a bare array, where commentsOrder sends a single
 * object.
 */
export function AppendCommentsOrder(comments: AppendComment[]) {
  return request<unknown>({ url: 'members/comments/additional', method: Method.POST, data: comments, isLoading: true })
}

export function getCommentsList(params: PageQuery & { comment_status?: string }) {
  return request<PageResult<GoodsComment>>({ url: 'members/comments/list', method: Method.GET, data: params })
}

export function getCommentsDetail(commentId: Id) {
  return request<GoodsComment>({ url: `members/comments/${enc(commentId)}`, method: Method.GET, isLoading: true })
}

/**
 * Looks up by order number and returns a list, while getCommentsDetail takes a comment id and
 * returns one comment. sku_id may be left out or be an empty string; either is passed on as it is,
 * not turned into the other.
 */
export function getGoodsFirstComments(params: { order_sn: string; sku_id?: Id | ''; [key: string]: unknown }) {
  return request<GoodsComment[]>({ url: 'members/comments/detail', method: Method.GET, data: params, isLoading: true })
}

/**
 * num is a string, so leading zeros survive. phone stays undefined when it is left out.
 */
export function getExpress(id: Id, num: string, phone?: string) {
  return request<ExpressTrace>({ url: 'express', method: Method.GET, data: { id, num, phone } })
}

/**
 * Reads the same endpoint as getExpress, but takes an object, so extra keys can go along.
 */
export function getReportExpress(params: { id: Id; num: string; phone?: string; [key: string]: unknown }) {
  return request<ExpressTrace>({ url: 'express', method: Method.GET, data: params })
}

export function getSubShip(subShipId: Id) {
  return request<SubShipment>({ url: `trade/orders/subship/${enc(subShipId)}`, method: Method.GET })
}

/**
 * The id goes in data under order_id and is not spliced into the URL, so enc is not applied.
 */
export function listOrderStudent(orderId: Id) {
  return request<OrderStudent[]>({
    url: 'train/student/listOrderStudent',
    method: Method.GET,
    data: { order_id: orderId },
  })
}

export function getAbility(orderId: Id) {
  return request<AbilityRecord[]>({ url: 'trade/ability', method: Method.GET, data: { order_id: orderId } })
}

// Testing services

export function getgetSampleParams(skuId: Id) {
  return request<SampleParam[]>({ url: `trade/checkService/params/${enc(skuId)}`, method: Method.GET })
}

export function getTestItemsClasses(skuId: Id) {
  return request<TestItemClass[]>({ url: `trade/checkService/testItemClasses/${enc(skuId)}`, method: Method.GET })
}

/**
 * Both arguments have type Id, so swapping them still compiles. The order is sku, then class: (7,
 * 3) reads trade/checkService/testItemsMethod/7/3.
 */
export function getTestItemsAndMethod(skuId: Id, classId: Id) {
  return request<TestItemMethod[]>({
    url: `trade/checkService/testItemsMethod/${enc(skuId)}/${enc(classId)}`,
    method: Method.GET,
  })
}

/**
 * The only request in these trade calls with base: true. Keep the flag when moving or copying the
 * call, since request gets no other hint that this one differs.
 */
export function getStaticParams(type: string) {
  return request<StaticParam[]>({ url: 'static-params/list', method: Method.GET, data: { type }, base: true })
}

/**
 * Wants the goods id, while getTestItemsClasses and getTestItemsAndMethod want a sku id. The
 * shared Id type does not tell them apart.
 */
export function getCheckAddr(goodsId: Id) {
  return request<CheckAddress>({ url: `trade/checkService/mailingAddress/${enc(goodsId)}`, method: Method.GET })
}

export function listLogisticsCompany(params: PageQuery) {
  return request<PageResult<LogisticsCompany>>({
    url: 'express/listLogisticsCompany',
    method: Method.GET,
    data: params,
  })
}

/**
 * Sends exactly the same request as listLogisticsCompany, so a change to one has to be repeated in
 * the other to keep them in step.
 */
export function getExpressCompanyList(params: PageQuery) {
  return request<PageResult<LogisticsCompany>>({
    url: 'express/listLogisticsCompany',
    method: Method.GET,
    data: params,
  })
}

export function checkServiceBuy(params: CheckOrderSubmission) {
  return request<unknown>({ url: 'trade/checkService/buy', method: Method.POST, data: params })
}

/**
 * The path says trade/order in the singular, as do the mailing calls below; the general order
 * calls use trade/orders.
 */
export function getTestOrderDetail(orderId: Id) {
  return request<CheckOrderDetail>({ url: `trade/order/test/${enc(orderId)}`, method: Method.GET })
}

export function getListMailing(orderId: Id) {
  return request<CheckMailing[]>({ url: `trade/order/test/${enc(orderId)}/listMailing`, method: Method.GET })
}

/**
 * Sent as a form, whereas deliverLine leaves contentType out; the two bodies are not
 * interchangeable.
 */
export function offlineMail(params: SampleMailing) {
  return request<unknown>({
    url: 'trade/order/test/addSampleSendInfoPC',
    method: Method.POST,
    data: params,
    contentType: FORM,
  })
}

/** Tells the server that an agreement or report was delivered online. */
export function deliverLine(params: { entrust_order_id: Id; [key: string]: unknown }) {
  return request<unknown>({
    url: 'trade/checkService/check/order/deliver/on/line',
    method: Method.POST,
    data: params,
  })
}

export function getFileIdByOrderCode(orderId: Id) {
  return request<ReportFile[]>({
    url: `trade/checkService/entrust/getFileIdByOrderCode/${enc(orderId)}`,
    method: Method.GET,
    isLoading: true,
  })
}

/**
 * Returns a list of EntrustFile records, not an address as the name suggests. getFileIdByOrderCode
 * is the sibling call for ReportFile records.
 */
export function getSampleAcceptUrl(orderId: Id) {
  return request<EntrustFile[]>({
    url: `trade/checkService/entrust/getAcceptFileIdByOrderCode/${enc(orderId)}`,
    method: Method.GET,
    isLoading: true,
  })
}

// Company look-ups and business tools

export function qichachaInvoiceList(name: string) {
  // The reply may be null as well as an empty list, so guard before looping over it.
  return request<CompanySuggestion[] | null>({
    url: 'members/customer/list/qichacha',
    method: Method.GET,
    data: { name },
  })
}

/**
 * Takes a company name, not a code, and may also give null.
 */
export function getCreditCode(name: string) {
  return request<CompanyCredit[] | null>({
    url: 'members/customer/list/qichacha/getCreditCode',
    method: Method.GET,
    data: { name },
  })
}

export function getBusitools(params: Params) {
  return request<PageResult<BusiTool>>({ url: 'busitools', method: Method.GET, data: params })
}

export function getBusitoolsDetail(toolId: Id) {
  return request<BusiTool>({ url: `busitools/${enc(toolId)}`, method: Method.GET })
}

/**
 * Takes the same evaluation as busitoolsDataCommit, but its reply is the typed result, where the
 * reply of a commit is left unknown.
 */
export function busitoolsDataCount(params: BusiToolEvaluation) {
  return request<BusiToolCountResult>({ url: 'busitoolsData/count', method: Method.POST, data: params })
}

/**
 * Sends the whole evaluation again: nothing from an earlier count is remembered here, so both
 * calls need the same params to agree.
 */
export function busitoolsDataCommit(params: BusiToolEvaluation) {
  return request<unknown>({ url: 'busitoolsData/commit', method: Method.POST, data: params })
}
