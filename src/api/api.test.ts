import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, httpRequest, setStorageSync, showLoading, type HttpRequestOptions } from '@/platform'
import { baseUrl as B, serviceUrl as S } from '@/settings'
import { getuuid } from '@/utils/uuid'
import * as address from './address'
import * as article from './article'
import * as cart from './cart'
import * as category from './category'
import * as enterprise from './enterprise'
import * as goods from './goods'
import * as home from './home'
import * as liveness from './liveness'
import * as member from './member'
import * as passport from './passport'
import * as search from './search'
import * as shop from './shop'
import * as trade from './trade'

// What goes on the wire is caught at the platform's http call, so the request layer's own
// URL and body building is part of every case.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  httpRequest: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/utils/uuid', () => ({ getuuid: vi.fn(() => 'view-id') }))

const NOW = 1700000000123
const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded'

interface Wire {
  method: string
  url: string
  contentType: string
  /** Parsed: JSON, or the form's fields; undefined for GET. */
  body: unknown
  loading: boolean
}

function sent(): Wire {
  expect(httpRequest).toHaveBeenCalledTimes(1)
  const o = vi.mocked(httpRequest).mock.calls[0][0] as HttpRequestOptions
  const contentType = o.headers!['Content-type']
  let body: unknown
  if (o.body !== undefined) {
    body = contentType === FORM_TYPE ? Object.fromEntries(new URLSearchParams(o.body)) : JSON.parse(o.body)
  }
  return { method: o.method, url: o.url, contentType, body, loading: vi.mocked(showLoading).mock.calls.length > 0 }
}

interface Opts {
  form?: boolean
  body?: unknown
  loading?: boolean
}
const wire = (method: string, url: string, o: Opts = {}): Wire => ({
  method,
  url,
  contentType: o.form ? FORM_TYPE : JSON_TYPE,
  // Without data the layer sends an empty record: "{}" as JSON, "" as a form.
  body: method === 'GET' ? undefined : (o.body ?? {}),
  loading: !!o.loading,
})
const GET = (url: string, o?: Opts) => wire('GET', url, o)
const POST = (url: string, o?: Opts) => wire('POST', url, o)
const PUT = (url: string, o?: Opts) => wire('PUT', url, o)
const DEL = (url: string, o?: Opts) => wire('DELETE', url, o)

type Row = [name: string, call: () => unknown, expected: Wire]
// Fixtures are partial records: the operations pass them through untouched.
const rec = <T = never>(v: object) => v as T

const sms = { mobile: '13800000000', uuid: 'u1', scene: 'LOGIN', captcha: 'ab12' }
const signIn = { username: 'bob', password: 'd1g35t', captcha: 'ab12', scene: 'LOGIN', uuid: 'u1' }
const registration = { username: 'bob', mobile: '13800000000', password: 'd1g35t', sms_code: '123456', imgCode: 'ab12' }
const page = { page_no: 1, page_size: 10 }
const pageQ = 'page_no=1&page_size=10'
const application = { active_index: 1, reason: 'r', return_num: 1, sku_id: 5, order_id: 30, sn: 'SN1' }
const receipt = {
  receipt_type: 'ELECTRO',
  receipt_content: '1',
  invoice_type: '0',
  receipt_title: '张三',
  member_mobile: '13800000000',
  member_email: 'a@b.cn',
  invoice_name: '电子普通发票=>商品明细(个人)',
}
const offline = {
  voucher: 'https://f/v.png',
  price: '10.5',
  sn: 'SN1',
  trade_type: 'ORDER',
  client_type: 'WAP',
  approval_payment_company: '某公司',
  approval_payment_date: '2024-01-01 10:00',
  approval_payment_amount: '10.5',
}
const evaluation = { tool_id: 3, tool_name: 't', tool_type: '1000', company_name: 'c', item_categorie_list: [] }
const comment = { order_sn: 'SN1', delivery_score: 5, description_score: 5, service_score: 5, comments: [] }
const followUp = [{ comment_id: 44, content: 'ok', grade: 'good', images: [], sku_id: 5 }]
const address1 = { name: '张三', mobile: '13800000000', addr: '1号', def_addr: 1, region: 110 }
const strForm = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]))

const rows: Row[] = [
  // passport
  ['passport.checkUsername', () => passport.checkUsername('bob'), GET(S + 'passport/username/bob')],
  [
    'passport.getMobileCode',
    () => passport.getMobileCode({ ...sms, scene: 'REGISTER' }),
    POST(S + 'passport/register/smscode/13800000000?uuid=u1&captcha=ab12&scene=REGISTER&mobile=13800000000', {
      body: { ...sms, scene: 'REGISTER' },
    }),
  ],
  [
    'passport.getMobileLoginCode',
    () => passport.getMobileLoginCode(sms),
    POST(S + 'passport/login/smscode/13800000000?uuid=u1&captcha=ab12&scene=LOGIN&mobile=13800000000', { body: sms }),
  ],
  ['passport.login', () => passport.login(signIn), POST(S + 'passport/login', { form: true, body: signIn })],
  [
    'passport.loginByMobile',
    () => passport.loginByMobile({ ...sms, sms_code: '123456' }),
    POST(S + 'passport/login/13800000000', { form: true, body: { ...sms, sms_code: '123456' } }),
  ],
  [
    'passport.registered',
    () => passport.registered(registration),
    POST(S + 'passport/register/pc', { form: true, body: registration }),
  ],
  ['passport.getUserInfo', () => passport.getUserInfo(), GET(S + 'members')],
  ['passport.getProtoco', () => passport.getProtoco(1015), GET(B + 'pages/articles/1015')],
  [
    'passport.getOneUsingGET',
    () => passport.getOneUsingGET({ position: 'SUB_ACCOUNT_AGREEMENT' }),
    GET(B + 'pages/SUB_ACCOUNT_AGREEMENT/articles'),
  ],
  ['passport.getFindPwd', () => passport.getFindPwd({ a: 1 }), GET(S + 'passport/find-pwd?a=1')],
  ['passport.getFindValid', () => passport.getFindValid({ a: 1 }), GET(S + 'passport/find-pwd/valid?a=1')],
  [
    'passport.getSendFindCode',
    () => passport.getSendFindCode({ a: 1 }),
    POST(S + 'passport/find-pwd/send', { body: { a: 1 } }),
  ],
  [
    'passport.updatePassword',
    () => passport.updatePassword({ a: 1 }),
    PUT(S + 'passport/find-pwd/update-password', { body: { a: 1 } }),
  ],
  ['passport.shopsApply', () => passport.shopsApply(), GET(S + 'shops/apply')],
  ['passport.initShopsApply', () => passport.initShopsApply({ a: 1 }), POST(S + 'shops/apply', { body: { a: 1 } })],
  [
    'passport.shopsApplyStep1',
    () => passport.shopsApplyStep1({ a: 1 }),
    PUT(S + 'shops/apply/step1', { body: { a: 1 } }),
  ],
  [
    'passport.shopsApplyStep2',
    () => passport.shopsApplyStep2({ a: 2 }),
    PUT(S + 'shops/apply/step2', { body: { a: 2 } }),
  ],
  [
    'passport.shopsApplyStep3',
    () => passport.shopsApplyStep3({ a: 3 }),
    PUT(S + 'shops/apply/step3', { body: { a: 3 } }),
  ],
  [
    'passport.shopsApplyStep4',
    () => passport.shopsApplyStep4({ a: 4 }),
    PUT(S + 'shops/apply/step4', { body: { a: 4 } }),
  ],

  // liveness
  ['liveness.faceRecognition', () => liveness.faceRecognition(), POST(S + 'members/ivLive/fetchToken')],
  [
    'liveness.pollLiveResult',
    () => liveness.pollLiveResult({ token: 'tk' }),
    GET(S + 'members/ivLive/pollLiveResult?token=tk'),
  ],
  [
    'liveness.upCertificates',
    () => liveness.upCertificates({ face: 'f.png', coat: 'c.png' }),
    POST(S + 'members/ivLive/info', { body: { face: 'f.png', coat: 'c.png' } }),
  ],

  // enterprise and messaging support
  ['enterprise.getCorporateInfo', () => enterprise.getCorporateInfo(), GET(S + 'members/customer/apply/info')],
  [
    'enterprise.getCustomerByName',
    () => enterprise.getCustomerByName('acme'),
    GET(S + 'members/customer/apply/list/customer?name=acme'),
  ],
  [
    'enterprise.getEnterInfo',
    () => enterprise.getEnterInfo('91310000X'),
    GET(S + 'members/customer/apply/enterInfo/91310000X'),
  ],
  [
    'enterprise.customerApply',
    () => enterprise.customerApply(rec({ link_name: 'l', customer_name: 'c' })),
    POST(S + 'members/customer/apply/apply', { body: { link_name: 'l', customer_name: 'c' } }),
  ],
  ...(
    [
      ['customerAgreeInvite', 'agree/invite'],
      ['customerRefuseInvite', 'refuse/invite'],
      ['customerCancelInvite', 'cancel/invite'],
      ['adminRemoveInvite', 'admin/remove/invite'],
      ['customerAdminAssign', 'admin/assign'],
      ['customerExit', 'remove/invite'],
      ['customerRemoveInvite', 'remove/invite'],
    ] as const
  ).map(([op, path]): Row => [
    `enterprise.${op}`,
    () => enterprise[op]({ member_id: 5 }),
    POST(S + 'members/customer/apply/' + path, { body: { member_id: 5 } }),
  ]),
  [
    'enterprise.customerInvite',
    () => enterprise.customerInvite({ mobile: '13800000000' }),
    POST(S + 'members/customer/apply/invite', { body: { mobile: '13800000000' } }),
  ],
  [
    'enterprise.customerAddInvite',
    () => enterprise.customerAddInvite({ mobile: '138', user_name: 'u', nick_name: 'n' }),
    POST(S + 'members/customer/apply/register/invite', { body: { mobile: '138', user_name: 'u', nick_name: 'n' } }),
  ],
  [
    'enterprise.customerLogutApply',
    () => enterprise.customerLogutApply({ logout_reson: 'r', logout_grant: 'g' }),
    POST(S + 'members/customer/apply/logout/apply', { body: { logout_reson: 'r', logout_grant: 'g' } }),
  ],
  ['enterprise.getUserInfo', () => enterprise.getUserInfo(), GET(S + 'members')],
  [
    'enterprise.getOneUsingGET',
    () => enterprise.getOneUsingGET({ position: 'SUB_ACCOUNT_AGREEMENT' }),
    GET(B + 'pages/SUB_ACCOUNT_AGREEMENT/articles'),
  ],
  [
    'enterprise.getUserSig',
    () => enterprise.getUserSig('buyer_42'),
    POST(S + 'members/im/userSig', { form: true, body: { member_id: 'buyer_42' }, loading: true }),
  ],
  [
    'enterprise.getAssignClerk',
    () => enterprise.getAssignClerk(20),
    POST(S + 'members/im/assignClerk/20', { loading: true }),
  ],
  ['enterprise.listAssignObjectVO', () => enterprise.listAssignObjectVO(), GET(S + 'members/im/listCustomer')],
  [
    'enterprise.assignManager',
    () => enterprise.assignManager(),
    POST(S + 'members/im/assignManager', { loading: true }),
  ],
  [
    'enterprise.assignYoukeManager',
    () => enterprise.assignYoukeManager('v1'),
    POST(S + 'members/im/assignYoukeManager', { body: { vid: 'v1' }, loading: true }),
  ],
  ['enterprise.getVisitor', () => enterprise.getVisitor(), POST(S + 'members/im/youke', { loading: true })],
  [
    'enterprise.realnameAuth',
    () => enterprise.realnameAuth({ a: 1 }),
    POST(S + 'members/realname/auth', { body: { a: 1 } }),
  ],

  // member centre
  ['member.getMembersInfo', () => member.getMembersInfo(), { ...GET(S + 'members'), contentType: FORM_TYPE }],
  [
    'member.upMembersInfo',
    () => member.upMembersInfo({ nickname: 'n', sex: '1', birthday: 946684800 }),
    PUT(S + 'members', { form: true, body: { nickname: 'n', sex: '1', birthday: '946684800' } }),
  ],
  ['member.getStatistics', () => member.getStatistics(), GET(S + 'members/statistics')],
  [
    'member.getOrderStatusNum',
    () => member.getOrderStatusNum(),
    GET(S + 'trade/orders/status-num?key_words=&order_status=ALL'),
  ],
  [
    'member.upSendCode',
    () => member.upSendCode({ uuid: 'u1', scene: 'VALIDATE_MOBILE', imgCode: 'ab12' }),
    POST(S + 'members/security/send?uuid=u1&scene=VALIDATE_MOBILE&captcha=ab12'),
  ],
  [
    'member.verificationPasswordCode',
    () => member.verificationPasswordCode({ sms_code: '123456' }),
    GET(S + 'members/security/password?sms_code=123456'),
  ],
  [
    'member.upPassword',
    () => member.upPassword({ password: 'd1g35t' }),
    PUT(S + 'members/security/password', { form: true, body: { password: 'd1g35t' } }),
  ],
  [
    'member.sendBindPhoneCode',
    () => member.sendBindPhoneCode({ mobile: '13900000000', uuid: 'u1', scene: 'CHANGE_PHONE', imgCode: 'ab12' }),
    POST(S + 'members/security/bind/send/13900000000?uuid=u1&scene=CHANGE_PHONE&captcha=ab12'),
  ],
  [
    'member.upBindPhone',
    () => member.upBindPhone({ mobile: '13900000000', imgCode: 'ab12', sms_code: '123456' }),
    PUT(S + 'members/security/exchange-bind/13900000000', {
      form: true,
      body: { mobile: '13900000000', imgCode: 'ab12', sms_code: '123456' },
    }),
  ],
  ['member.cancelMembers', () => member.cancelMembers(), DEL(S + 'members/cancel')],
  ['member.logout', () => member.logout(), POST(S + 'members/logout?uid=42')],
  ['member.getUnitList', () => member.getUnitList(), GET(S + 'members/unitInformation/list')],
  [
    'member.unitInformationDetail',
    () => member.unitInformationDetail(3),
    GET(S + 'members/unitInformation/getUnitInformationDO/3'),
  ],
  [
    'member.addUnitInformation',
    () => member.addUnitInformation({ unit_name: 'u', cnas: '0' }),
    POST(S + 'members/unitInformation/add', { body: { unit_name: 'u', cnas: '0' } }),
  ],
  [
    'member.editUnitInformation',
    () => member.editUnitInformation({ id: 3, unit_name: 'u' }),
    POST(S + 'members/unitInformation/update/3', { body: { id: 3, unit_name: 'u' } }),
  ],
  ['member.deleteUnitInformation', () => member.deleteUnitInformation(3), DEL(S + 'members/unitInformation/delete/3')],
  ['member.getNociceLogsNumber', () => member.getNociceLogsNumber(), GET(S + 'members/member-nocice-logs/number')],
  [
    'member.memberNociceLogsList',
    () => member.memberNociceLogsList({ page_no: 1, page_size: 12 }),
    GET(S + 'members/member-nocice-logs?page_no=1&page_size=12'),
  ],
  [
    'member.listQuestionnaire',
    () => member.listQuestionnaire({ page_no: 2, page_size: 12 }),
    GET(S + 'members/member-nocice-logs/listQuestionnaire?page_no=2&page_size=12'),
  ],
  ['member.haveReadlogs', () => member.haveReadlogs(77), PUT(S + 'members/member-nocice-logs/77/read')],
  [
    'member.getQuestionnaire',
    () => member.getQuestionnaire({ questionnaire_id: 8 }),
    GET(S + 'members/questionnaire/getQuestionnaire?questionnaire_id=8'),
  ],
  [
    'member.replyQuestionTicket',
    () => member.replyQuestionTicket([{ questionnaire_id: 8, questions_id: 1, ansower_id: '2,3' }]),
    POST(S + 'members/questionnaire/memberAnsower', {
      body: [{ questionnaire_id: 8, questions_id: 1, ansower_id: '2,3' }],
    }),
  ],
  ['member.listAssignObjectVO', () => member.listAssignObjectVO(), GET(S + 'members/im/listCustomer')],
  [
    'member.addFeedBack',
    () =>
      member.addFeedBack({ feecback_content: 'hi', images: 'a.png,b.png', mobile: '138', captcha: 'ab12', uuid: 'u1' }),
    POST(S + 'feedBack/add?uuid=u1&scene=feedback&captcha=ab12', {
      body: { feecback_content: 'hi', images: 'a.png,b.png', mobile: '138', captcha: 'ab12', uuid: 'u1' },
    }),
  ],
  ['member.collectionShops', () => member.collectionShops(page), GET(S + 'members/collection/shops?' + pageQ)],
  [
    'member.getHistoryList',
    () => member.getHistoryList({ page_no: 1, page_size: 5 }),
    GET(S + 'members/history/list?page_no=1&page_size=5'),
  ],
  ['member.clearMembersHistory', () => member.clearMembersHistory({ ignored: 1 }), DEL(S + 'members/history')],
  [
    'member.salesRefundList',
    () => member.salesRefundList({ order_status: 'COMPLETE', ...page }),
    GET(S + 'after-sales?order_status=COMPLETE&' + pageQ),
  ],
  ['member.afterSalesDetail', () => member.afterSalesDetail('SS1'), GET(S + 'after-sales/detail/SS1')],
  ['member.afterSalesLog', () => member.afterSalesLog('SS1'), GET(S + 'after-sales/log/SS1')],
  [
    'member.returnGoods',
    () => member.returnGoods(rec(application)),
    POST(S + 'after-sales/apply/return/goods/rewrite', { body: application }),
  ],
  [
    'member.changeGoods',
    () => member.changeGoods(rec(application)),
    POST(S + 'after-sales/apply/change/goods/rewrite', { body: application }),
  ],
  ['member.historyReceipt', () => member.historyReceipt(page), GET(S + 'members/receipt/history?' + pageQ)],
  ['member.queryReceiptInfoDetail', () => member.queryReceiptInfoDetail(4), GET(S + 'members/receipt/history/4')],
  [
    'member.receiptBillingPC',
    () => member.receiptBillingPC({ order_id: 30, receipt_type: 'ELECTRO' }),
    POST(S + 'members/receipt/billingPC', { form: true, body: { order_id: '30', receipt_type: 'ELECTRO' } }),
  ],
  ['member.getReceipts', () => member.getReceipts(4), GET(S + 'members/receipt/4')],
  ['member.getTrainList', () => member.getTrainList(page), GET(S + 'trade/orders/train/list?' + pageQ)],
  ['member.getTrainDetails', () => member.getTrainDetails(30), GET(S + 'train/order/details/30')],
  ['member.getTeacherList', () => member.getTeacherList(100), GET(S + 'train/teacher/getTeacher/100')],
  ['member.getResourceList', () => member.getResourceList(100), GET(S + 'train/resource/resource/100')],
  [
    'member.getTestReport',
    () => member.getTestReport({ report_code: 'R2024-001', company_name: 'Acme' }),
    GET(S + 'trade/checkService/entrust/getTestReport/R2024-001?report_code=R2024-001&company_name=Acme'),
  ],
  [
    'member.upCheckData',
    () => member.upCheckData({ order_id: 30, sku_id: 5, check_data: 'https://f/d.xls' }),
    POST(S + 'trade/ability/checkData', {
      form: true,
      body: { order_id: '30', sku_id: '5', check_data: 'https://f/d.xls' },
    }),
  ],
  [
    'member.upCheckReport',
    () => member.upCheckReport({ order_id: 30, sku_id: 5, check_report: 'https://f/r.pdf' }),
    POST(S + 'trade/ability/checkReport', {
      form: true,
      body: { order_id: '30', sku_id: '5', check_report: 'https://f/r.pdf' },
    }),
  ],
  [
    'member.getBusitoolList',
    () => member.getBusitoolList({ tool_name: '', tool_type: '1000', ...page }),
    GET(S + 'busitoolsData?tool_name=&tool_type=1000&' + pageQ),
  ],
  ['member.getBusitoolData', () => member.getBusitoolData(11), GET(S + 'busitoolsData/11')],

  // cart
  ['cart.getCarts', () => cart.getCarts(), GET(S + `trade/carts/all?way=CART&_=${NOW}`)],
  ['cart.getCarts buy-now', () => cart.getCarts('all', 'BUY_NOW'), GET(S + `trade/carts/all?way=BUY_NOW&_=${NOW}`)],
  [
    'cart.joinTradeCarts',
    () => cart.joinTradeCarts({ activity_id: '', num: 2, sku_id: 5 }),
    POST(S + 'trade/carts', { form: true, body: { activity_id: '', num: '2', sku_id: '5' } }),
  ],
  [
    'cart.updateSkuChecked',
    () => cart.updateSkuChecked(5),
    POST(S + 'trade/carts/sku/5', { form: true, body: { checked: 'true' } }),
  ],
  [
    'cart.updateSkuChecked 0',
    () => cart.updateSkuChecked(5, 0),
    POST(S + 'trade/carts/sku/5', { form: true, body: { checked: '0' } }),
  ],
  ['cart.updateSkuNum', () => cart.updateSkuNum(5), POST(S + 'trade/carts/sku/5', { form: true, body: { num: '1' } })],
  [
    'cart.updateSkuNum 3',
    () => cart.updateSkuNum(5, 3),
    POST(S + 'trade/carts/sku/5', { form: true, body: { num: '3' } }),
  ],
  ['cart.deleteSkuItem', () => cart.deleteSkuItem(5), DEL(S + 'trade/carts/5/sku')],
  ['cart.cleanCarts', () => cart.cleanCarts(), DEL(S + 'trade/carts')],

  // search and favourites
  [
    'search.searchGoods',
    () => search.searchGoods({ ...page, keyword: '铜', sort: 'price_asc' }),
    GET(S + 'goods/search?' + pageQ + '&keyword=%E9%93%9C&sort=price_asc'),
  ],
  ['search.goodsSelector', () => search.goodsSelector({ keyword: 'cu' }), GET(S + 'goods/search/selector?keyword=cu')],
  ['search.getGoodsCollection', () => search.getGoodsCollection(page), GET(S + 'members/collection/goods?' + pageQ)],

  // articles
  [
    'article.getArticleCategory',
    () => article.getArticleCategory('HELP'),
    GET(B + 'pages/article-categories?category_type=HELP'),
  ],
  ['article.getArticleDetail', () => article.getArticleDetail(12), GET(B + 'pages/articles/12')],
  ['article.getArticleByPosition', () => article.getArticleByPosition('HOME'), GET(B + 'pages/HOME/articles')],
  ['article.getArticlesByPosition', () => article.getArticlesByPosition('HOME'), GET(B + 'pages/HOME/articles')],
  [
    'article.getArticlesByCategory',
    () => article.getArticlesByCategory(3),
    GET(B + 'pages/article-categories/3/articles'),
  ],

  // addresses and regions
  ['address.getAddresses', () => address.getAddresses(), GET(S + 'members/addresses')],
  [
    'address.addMembersAddress',
    () => address.addMembersAddress(address1),
    POST(S + 'members/address', { form: true, body: strForm(address1) }),
  ],
  [
    'address.editMembersAddress',
    () => address.editMembersAddress({ ...address1, id: 9 }),
    PUT(S + 'members/address/9', { form: true, body: strForm({ ...address1, id: 9 }) }),
  ],
  ['address.deleteAddress', () => address.deleteAddress(9), DEL(S + 'members/address/9')],
  ['address.getRegions', () => address.getRegions(), GET(B + 'regions/0/children')],
  ['address.getRegions 11', () => address.getRegions(11), GET(B + 'regions/11/children')],

  // goods detail
  ['goods.getGoodsDetail', () => goods.getGoodsDetail(100), GET(S + 'goods/100')],
  ['goods.getSkusList', () => goods.getSkusList(100), GET(S + 'goods/100/skus')],
  [
    'goods.buyCarts',
    () => goods.buyCarts({ sku_id: 5, num: 2 }),
    POST(S + 'trade/carts/buy?sku_id=5&num=2&activity_id=', { form: true, body: { sku_id: '5', num: '2' } }),
  ],
  [
    'goods.buyCarts activity',
    () => goods.buyCarts({ sku_id: 5, num: 2, activity_id: 7 }),
    POST(S + 'trade/carts/buy?sku_id=5&num=2&activity_id=7', {
      form: true,
      body: { sku_id: '5', num: '2', activity_id: '7' },
    }),
  ],
  [
    'goods.collectionGoods',
    () => goods.collectionGoods(100),
    POST(S + 'members/collection/goods', { form: true, body: { goods_id: '100' } }),
  ],
  ['goods.deleteGoodsCollection', () => goods.deleteGoodsCollection([3, 5]), DEL(S + 'members/collection/goods/3,5')],
  ['goods.deleteGoodsCollection one', () => goods.deleteGoodsCollection(3), DEL(S + 'members/collection/goods/3')],
  [
    'goods.getCommentList',
    () => goods.getCommentList({ goodsId: 100, ...page, grade: 'good' }),
    GET(S + 'members/comments/goods/100?goodsId=100&' + pageQ + '&grade=good'),
  ],
  ['goods.getAsksList', () => goods.getAsksList(100), GET(S + 'members/asks/goods/100')],
  ['goods.getShopInfo', () => goods.getShopInfo(20), GET(S + 'shops/20')],
  [
    'goods.getRecommendList',
    () => goods.getRecommendList(20),
    GET(S + 'goods/tags/recommend/store?seller_id=20&mark=recommend&num=10'),
  ],
  [
    'goods.uploadBrowsingHistory',
    () => goods.uploadBrowsingHistory(),
    GET(S + 'view?url=pages/goods/goods-detail&uuid=view-id'),
  ],

  // categories
  ['category.getGoodsClassify', () => category.getGoodsClassify(), GET(S + 'goods/categories/0/children')],

  // shops
  ['shop.getShops', () => shop.getShops({ ...page, name: 'cu' }), GET(S + 'shops/list?' + pageQ + '&name=cu')],
  ['shop.getShopDetail', () => shop.getShopDetail(20), GET(S + 'shops/20')],
  [
    'shop.searchShopGoods',
    () => shop.searchShopGoods({ ...page, keyword: 'k', seller_id: 20 }),
    GET(S + 'goods/search?' + pageQ + '&keyword=k&seller_id=20'),
  ],
  ['shop.getShopIsCollect', () => shop.getShopIsCollect(20), GET(S + 'members/collection/shop/20')],
  [
    'shop.collectionShop',
    () => shop.collectionShop({ shop_id: 20 }),
    POST(S + 'members/collection/shop', { form: true, body: { shop_id: '20' } }),
  ],
  [
    'shop.cancleCollectionShop',
    () => shop.cancleCollectionShop(20),
    DEL(S + 'members/collection/shop/20', { form: true }),
  ],

  // home
  ['home.getFocusPictures', () => home.getFocusPictures(), GET(S + 'focus-pictures?client_type=APP')],
  [
    'home.getGoodsList',
    () => home.getGoodsList({ ...page, category: 1 }),
    GET(S + 'goods/search?' + pageQ + '&category=1'),
  ],
  ['home.getRecommonGoods', () => home.getRecommonGoods('recommend', 50), GET(S + 'goods/tags/recommend/goods?num=50')],
  [
    'home.getSeckillTimeGoods',
    () => home.getSeckillTimeGoods({ range_time: 14, ...page }),
    GET(S + 'promotions/seckill/goods-list?range_time=14&' + pageQ),
  ],
  ['home.getSiteShow', () => home.getSiteShow(), GET(B + 'site-show')],

  // trade: buy-now cart, checkout and trade creation
  [
    'trade.buyNowCarts',
    () => trade.buyNowCarts(5),
    POST(S + 'trade/carts/buy', { form: true, body: { sku_id: '5', num: '1' } }),
  ],
  [
    'trade.buyNowCarts as the cart calls it',
    () => trade.buyNowCarts(5, 1, '', ''),
    POST(S + 'trade/carts/buy', { form: true, body: { sku_id: '5', num: '1', activity_id: '', promotion_type: '' } }),
  ],
  [
    'trade.checkedCart',
    () => trade.checkedCart({ way: 'CART' }),
    GET(S + 'trade/carts/checked?way=CART', { loading: true }),
  ],
  ['trade.getCheckoutParams', () => trade.getCheckoutParams(), GET(S + 'trade/checkout-params', { loading: true })],
  [
    'trade.orderAddress',
    () => trade.orderAddress(9),
    POST(S + 'trade/checkout-params/address-id/9', { form: true, loading: true }),
  ],
  [
    'trade.orderUnit',
    () => trade.orderUnit(3),
    POST(S + 'trade/checkout-params/unit-id/3', { form: true, loading: true }),
  ],
  [
    'trade.setRecepit',
    () => trade.setRecepit(receipt),
    POST(S + 'trade/checkout-params/receipt', { form: true, body: receipt, loading: true }),
  ],
  [
    'trade.deleteRecepit',
    () => trade.deleteRecepit(),
    DEL(S + 'trade/checkout-params/receipt', { form: true, loading: true }),
  ],
  [
    'trade.orderRemark',
    () => trade.orderRemark({ remark: '加急' }),
    POST(S + 'trade/checkout-params/remark', { form: true, body: { remark: '加急' }, loading: true }),
  ],
  [
    'trade.setContractCode',
    () => trade.setContractCode('HT-1'),
    POST(S + 'trade/checkout-params/contract', { form: true, body: { contract_code: 'HT-1' }, loading: true }),
  ],
  [
    'trade.getContractList',
    () => trade.getContractList({ sku_id: 5 }),
    GET(S + 'trade/checkService/contracts?sku_id=5', { loading: true }),
  ],
  ['trade.getTradeParams', () => trade.getTradeParams(5), GET(S + 'trade/carts/params/5')],
  [
    'trade.trainParamBuy',
    () => trade.trainParamBuy({ sku_id: 5, checked_way: 'CART', order_parameters_vos: [] }),
    POST(S + 'trade/carts/param/buy', {
      body: { sku_id: 5, checked_way: 'CART', order_parameters_vos: [] },
      loading: true,
    }),
  ],
  [
    'trade.trainBuy',
    () => trade.trainBuy({ sku_id: 5, checked_way: 'BUY_NOW', students: [] }),
    POST(S + 'train/order/buy', { body: { sku_id: 5, checked_way: 'BUY_NOW', students: [] }, loading: true }),
  ],
  [
    'trade.createOrder',
    () => trade.createOrder({ way: 'CART', client: 'WAP' }),
    POST(S + 'trade/create', { form: true, body: { way: 'CART', client: 'WAP' }, loading: true }),
  ],
  ['trade.createTrade', () => trade.createTrade(), POST(S + 'trade/create', { form: true, body: { client: 'PC' } })],
  [
    'trade.createTrade wizard',
    () => trade.createTrade('WAP', 'BUY_NOW'),
    POST(S + 'trade/create', { form: true, body: { client: 'WAP', way: 'BUY_NOW' } }),
  ],

  // trade: payment
  ['trade.getOrderDetail', () => trade.getOrderDetail(30), GET(S + 'trade/orders/30/order', { loading: true })],
  [
    'trade.getWXPayParams',
    () => trade.getWXPayParams('SN1'),
    GET(S + 'order/pay/ORDER/SN1?payment_plugin_id=AdaPayDirectPlugin&pay_mode=normal&client_type=WEIXIN'),
  ],
  [
    'trade.getAdaPayParams',
    () => trade.getAdaPayParams('SN1'),
    GET(S + 'order/pay/ORDER/SN1?payment_plugin_id=AdaPayDirectPlugin&pay_mode=normal&client_type=ALIPAY'),
  ],
  [
    'trade.getPayStatus',
    () => trade.getPayStatus('SN1'),
    GET(
      S +
        'payment/order/pay/query/ORDER/SN1?payment_plugin_id=AdaPayDirectPlugin&pay_mode=normal&client_type=ALIPAY&trade_type=ORDER',
    ),
  ],
  [
    'trade.getCollectionInformation',
    () => trade.getCollectionInformation(20),
    GET(S + 'members/account/getCollectionInformation?shop_id=20'),
  ],
  [
    'trade.offlinePay',
    () => trade.offlinePay(rec(offline)),
    POST(S + 'order/pay/offline/ORDER/SN1', { form: true, body: offline, loading: true }),
  ],

  // trade: orders, evaluations, logistics and training
  [
    'trade.getOrderList',
    () => trade.getOrderList({ ...page, order_status: 'ALL' }),
    GET(S + 'trade/orders?' + pageQ + '&order_status=ALL'),
  ],
  [
    'trade.getSubOrderList',
    () => trade.getSubOrderList({ key_words: '', ...page }),
    GET(S + 'trade/orders/children/list?key_words=&' + pageQ),
  ],
  ['trade.getOrderInfo', () => trade.getOrderInfo(30), GET(S + 'trade/orders/30')],
  ['trade.confirmOrder', () => trade.confirmOrder('SN1'), POST(S + 'trade/orders/SN1/confirm')],
  [
    'trade.ordersConfirmList',
    () => trade.ordersConfirmList(['SN1', 'SN2']),
    POST(S + 'trade/orders/confirmList', { body: ['SN1', 'SN2'], loading: true }),
  ],
  [
    'trade.cancelOrder',
    () => trade.cancelOrder('SN1', ''),
    POST(S + 'trade/orders/SN1/cancel', { form: true, body: { reason: '' }, loading: true }),
  ],
  ['trade.confirmReceipt', () => trade.confirmReceipt('SN1'), POST(S + 'trade/orders/SN1/rog')],
  [
    'trade.commentsOrder',
    () => trade.commentsOrder(comment),
    POST(S + 'members/comments', { body: comment, loading: true }),
  ],
  [
    'trade.AppendCommentsOrder',
    () => trade.AppendCommentsOrder(followUp),
    POST(S + 'members/comments/additional', { body: followUp, loading: true }),
  ],
  [
    'trade.getCommentsList',
    () => trade.getCommentsList({ ...page, comment_status: 'WAIT_CHASE' }),
    GET(S + 'members/comments/list?' + pageQ + '&comment_status=WAIT_CHASE'),
  ],
  ['trade.getCommentsDetail', () => trade.getCommentsDetail(44), GET(S + 'members/comments/44', { loading: true })],
  [
    'trade.getGoodsFirstComments',
    () => trade.getGoodsFirstComments({ order_sn: 'SN1', sku_id: '' }),
    GET(S + 'members/comments/detail?order_sn=SN1&sku_id=', { loading: true }),
  ],
  ['trade.getExpress', () => trade.getExpress(2, 'YT1', '138'), GET(S + 'express?id=2&num=YT1&phone=138')],
  [
    'trade.getReportExpress',
    () => trade.getReportExpress({ id: 2, num: 'YT1', phone: '138' }),
    GET(S + 'express?id=2&num=YT1&phone=138'),
  ],
  ['trade.getSubShip', () => trade.getSubShip(50), GET(S + 'trade/orders/subship/50')],
  ['trade.listOrderStudent', () => trade.listOrderStudent(30), GET(S + 'train/student/listOrderStudent?order_id=30')],
  [
    'trade.unitInformationDetail',
    () => trade.unitInformationDetail(3),
    GET(S + 'members/unitInformation/getUnitInformationDO/3'),
  ],
  ['trade.getAbility', () => trade.getAbility(30), GET(S + 'trade/ability?order_id=30')],

  // trade: testing services
  ['trade.getgetSampleParams', () => trade.getgetSampleParams(5), GET(S + 'trade/checkService/params/5')],
  ['trade.getTestItemsClasses', () => trade.getTestItemsClasses(5), GET(S + 'trade/checkService/testItemClasses/5')],
  [
    'trade.getTestItemsAndMethod',
    () => trade.getTestItemsAndMethod(5, 1),
    GET(S + 'trade/checkService/testItemsMethod/5/1'),
  ],
  ['trade.getStaticParams', () => trade.getStaticParams('TEST_PERIOD'), GET(B + 'static-params/list?type=TEST_PERIOD')],
  ['trade.getCheckAddr', () => trade.getCheckAddr(100), GET(S + 'trade/checkService/mailingAddress/100')],
  [
    'trade.listLogisticsCompany',
    () => trade.listLogisticsCompany({ page_no: 1, page_size: 100 }),
    GET(S + 'express/listLogisticsCompany?page_no=1&page_size=100'),
  ],
  [
    'trade.getExpressCompanyList',
    () => trade.getExpressCompanyList({ page_no: 1, page_size: 100 }),
    GET(S + 'express/listLogisticsCompany?page_no=1&page_size=100'),
  ],
  [
    'trade.checkServiceBuy',
    () => trade.checkServiceBuy(rec({ is_rapid: 1, samples_encode: '%5B%5D', checked_way: 'BUY_NOW' })),
    POST(S + 'trade/checkService/buy', { body: { is_rapid: 1, samples_encode: '%5B%5D', checked_way: 'BUY_NOW' } }),
  ],
  ['trade.getTestOrderDetail', () => trade.getTestOrderDetail(30), GET(S + 'trade/order/test/30')],
  ['trade.getListMailing', () => trade.getListMailing(30), GET(S + 'trade/order/test/30/listMailing')],
  [
    'trade.offlineMail',
    () =>
      trade.offlineMail({
        order_id: 30,
        mail_type: 1,
        goods_id: 100,
        express_code: 2,
        express_name: '圆通',
        express_no: 'YT1',
      }),
    POST(S + 'trade/order/test/addSampleSendInfoPC', {
      form: true,
      body: {
        order_id: '30',
        mail_type: '1',
        goods_id: '100',
        express_code: '2',
        express_name: '圆通',
        express_no: 'YT1',
      },
    }),
  ],
  [
    'trade.deliverLine',
    () => trade.deliverLine({ entrust_order_id: 8 }),
    POST(S + 'trade/checkService/check/order/deliver/on/line', { body: { entrust_order_id: 8 } }),
  ],
  [
    'trade.getFileIdByOrderCode',
    () => trade.getFileIdByOrderCode(30),
    GET(S + 'trade/checkService/entrust/getFileIdByOrderCode/30', { loading: true }),
  ],
  [
    'trade.getSampleAcceptUrl',
    () => trade.getSampleAcceptUrl(30),
    GET(S + 'trade/checkService/entrust/getAcceptFileIdByOrderCode/30', { loading: true }),
  ],

  // trade: company look-ups and business tools
  [
    'trade.qichachaInvoiceList',
    () => trade.qichachaInvoiceList('acme'),
    GET(S + 'members/customer/list/qichacha?name=acme'),
  ],
  [
    'trade.getCreditCode',
    () => trade.getCreditCode('acme'),
    GET(S + 'members/customer/list/qichacha/getCreditCode?name=acme'),
  ],
  [
    'trade.getBusitools',
    () => trade.getBusitools({ tool_name: '', tool_type: '1000', page_size: 10, page_no: 1 }),
    GET(S + 'busitools?tool_name=&tool_type=1000&page_size=10&page_no=1'),
  ],
  ['trade.getBusitoolsDetail', () => trade.getBusitoolsDetail(3), GET(S + 'busitools/3')],
  [
    'trade.busitoolsDataCount',
    () => trade.busitoolsDataCount(rec(evaluation)),
    POST(S + 'busitoolsData/count', { body: evaluation }),
  ],
  [
    'trade.busitoolsDataCommit',
    () => trade.busitoolsDataCommit(rec(evaluation)),
    POST(S + 'busitoolsData/commit', { body: evaluation }),
  ],
]

// Every operation of the server tables, by module; twins appear under each module that has them.
const OPERATIONS: Record<string, [Record<string, unknown>, string[]]> = {
  passport: [
    passport,
    [
      'checkUsername',
      'createImgCode',
      'getMobileCode',
      'getMobileLoginCode',
      'login',
      'loginByMobile',
      'registered',
      'getUserInfo',
      'getProtoco',
      'getOneUsingGET',
      'getFindPwd',
      'getFindValid',
      'getSendFindCode',
      'updatePassword',
      'shopsApply',
      'initShopsApply',
      'shopsApplyStep1',
      'shopsApplyStep2',
      'shopsApplyStep3',
      'shopsApplyStep4',
    ],
  ],
  liveness: [liveness, ['faceRecognition', 'pollLiveResult', 'upCertificates']],
  enterprise: [
    enterprise,
    [
      'getCorporateInfo',
      'getCustomerByName',
      'getEnterInfo',
      'customerApply',
      'customerAgreeInvite',
      'customerRefuseInvite',
      'customerInvite',
      'customerAddInvite',
      'customerCancelInvite',
      'adminRemoveInvite',
      'customerAdminAssign',
      'customerExit',
      'customerRemoveInvite',
      'customerLogutApply',
      'getUserInfo',
      'getOneUsingGET',
      'getUserSig',
      'getAssignClerk',
      'listAssignObjectVO',
      'assignManager',
      'assignYoukeManager',
      'getVisitor',
      'realnameAuth',
    ],
  ],
  member: [
    member,
    [
      'getMembersInfo',
      'upMembersInfo',
      'getStatistics',
      'getOrderStatusNum',
      'createImgCode',
      'upSendCode',
      'verificationPasswordCode',
      'upPassword',
      'sendBindPhoneCode',
      'upBindPhone',
      'cancelMembers',
      'logout',
      'getUnitList',
      'unitInformationDetail',
      'addUnitInformation',
      'editUnitInformation',
      'deleteUnitInformation',
      'getNociceLogsNumber',
      'memberNociceLogsList',
      'listQuestionnaire',
      'haveReadlogs',
      'getQuestionnaire',
      'replyQuestionTicket',
      'listAssignObjectVO',
      'addFeedBack',
      'collectionShops',
      'getHistoryList',
      'clearMembersHistory',
      'salesRefundList',
      'afterSalesDetail',
      'afterSalesLog',
      'returnGoods',
      'changeGoods',
      'historyReceipt',
      'queryReceiptInfoDetail',
      'receiptBillingPC',
      'getReceipts',
      'getTrainList',
      'getTrainDetails',
      'getTeacherList',
      'getResourceList',
      'getTestReport',
      'upCheckData',
      'upCheckReport',
      'getBusitoolList',
      'getBusitoolData',
    ],
  ],
  cart: [cart, ['getCarts', 'joinTradeCarts', 'updateSkuChecked', 'updateSkuNum', 'deleteSkuItem', 'cleanCarts']],
  search: [search, ['searchGoods', 'goodsSelector', 'getGoodsCollection']],
  article: [
    article,
    [
      'getArticleCategory',
      'getArticleDetail',
      'getArticleByPosition',
      'getArticlesByPosition',
      'getArticlesByCategory',
    ],
  ],
  address: [address, ['getAddresses', 'addMembersAddress', 'editMembersAddress', 'deleteAddress', 'getRegions']],
  goods: [
    goods,
    [
      'getGoodsDetail',
      'getSkusList',
      'buyCarts',
      'collectionGoods',
      'deleteGoodsCollection',
      'getCommentList',
      'getAsksList',
      'getShopInfo',
      'getRecommendList',
      'uploadBrowsingHistory',
    ],
  ],
  category: [category, ['getGoodsClassify']],
  shop: [
    shop,
    ['getShops', 'getShopDetail', 'searchShopGoods', 'getShopIsCollect', 'collectionShop', 'cancleCollectionShop'],
  ],
  home: [home, ['getFocusPictures', 'getGoodsList', 'getRecommonGoods', 'getSeckillTimeGoods', 'getSiteShow']],
  trade: [
    trade,
    [
      'buyNowCarts',
      'checkedCart',
      'getCheckoutParams',
      'orderAddress',
      'orderUnit',
      'setRecepit',
      'deleteRecepit',
      'orderRemark',
      'setContractCode',
      'getContractList',
      'getTradeParams',
      'trainParamBuy',
      'trainBuy',
      'createOrder',
      'createTrade',
      'getOrderDetail',
      'getWXPayParams',
      'getAdaPayParams',
      'getPayStatus',
      'getCollectionInformation',
      'offlinePay',
      'getOrderList',
      'getSubOrderList',
      'getOrderInfo',
      'confirmOrder',
      'ordersConfirmList',
      'cancelOrder',
      'confirmReceipt',
      'commentsOrder',
      'AppendCommentsOrder',
      'getCommentsList',
      'getCommentsDetail',
      'getGoodsFirstComments',
      'getExpress',
      'getReportExpress',
      'getSubShip',
      'listOrderStudent',
      'unitInformationDetail',
      'getAbility',
      'getgetSampleParams',
      'getTestItemsClasses',
      'getTestItemsAndMethod',
      'getStaticParams',
      'getCheckAddr',
      'listLogisticsCompany',
      'getExpressCompanyList',
      'checkServiceBuy',
      'getTestOrderDetail',
      'getListMailing',
      'offlineMail',
      'deliverLine',
      'getFileIdByOrderCode',
      'getSampleAcceptUrl',
      'qichachaInvoiceList',
      'getCreditCode',
      'getBusitools',
      'getBusitoolsDetail',
      'busitoolsDataCount',
      'busitoolsDataCommit',
    ],
  ],
}

/** The captcha address builders make no request; they are checked on their own below. */
const NO_REQUEST = new Set(['passport.createImgCode', 'member.createImgCode'])

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.mocked(httpRequest)
    .mockReset()
    .mockResolvedValue({ status: 200, headers: {}, body: { ok: true } })
  vi.mocked(showLoading).mockReset()
  clearStorageSync()
  setStorageSync('userInfo', { uid: 42, access_token: 'tok' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('API client', () => {
  it.each(rows)('%s sends the request of its server table row', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual({ ok: true })
    expect(sent()).toEqual(expected)
  })

  it('exports exactly the operations of each server table, and the table above covers each of them', () => {
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]))
    for (const [module, [exports, names]] of Object.entries(OPERATIONS)) {
      expect(Object.keys(exports).sort(), module).toEqual([...names].sort())
      for (const name of names) {
        expect(typeof exports[name], `${module}.${name}`).toBe('function')
        const id = `${module}.${name}`
        if (!NO_REQUEST.has(id)) expect(covered.has(id), id).toBe(true)
      }
    }
  })

  it.each([
    ['passport', passport.createImgCode],
    ['member centre', member.createImgCode],
  ])('the %s captcha address names the base API, uuid, scene and the time, and sends nothing', (_m, createImgCode) => {
    expect(createImgCode({ uuid: 'u1', scene: 'LOGIN' })).toBe(`${B}captchas/u1/LOGIN?rmd=${NOW}`)
    vi.setSystemTime(NOW + 1)
    expect(createImgCode({ uuid: 'u1', scene: 'LOGIN' })).toBe(`${B}captchas/u1/LOGIN?rmd=${NOW + 1}`)
    expect(httpRequest).not.toHaveBeenCalled()
  })

  it.each([undefined, {}, { access_token: 'tok' }, { uid: '' }])(
    'logout with the sign-in record %j sends nothing and completes',
    async (info) => {
      clearStorageSync()
      if (info) setStorageSync('userInfo', info)
      await expect(member.logout()).resolves.toBeUndefined()
      expect(httpRequest).not.toHaveBeenCalled()
    },
  )

  it('takes a fresh identifier for each browsing-history ping', async () => {
    vi.mocked(getuuid).mockReturnValueOnce('first').mockReturnValueOnce('second')
    await goods.uploadBrowsingHistory()
    await goods.uploadBrowsingHistory()
    const urls = vi.mocked(httpRequest).mock.calls.map(([o]) => o.url)
    expect(urls).toEqual([
      S + 'view?url=pages/goods/goods-detail&uuid=first',
      S + 'view?url=pages/goods/goods-detail&uuid=second',
    ])
  })
})

describe('typed text in a path or query', () => {
  const query = (url: string) => new URL(url).searchParams

  it('a captcha cannot add or change a query field of the SMS-code request', async () => {
    await passport.getMobileLoginCode({ ...sms, captcha: 'x&scene=REGISTER' })
    const { url } = sent()
    expect(url).toBe(
      S + 'passport/login/smscode/13800000000?uuid=u1&captcha=x%26scene%3DREGISTER&scene=LOGIN&mobile=13800000000',
    )
    expect(query(url).getAll('scene')).toEqual(['LOGIN'])
    expect(query(url).get('captcha')).toBe('x&scene=REGISTER')
  })

  it('a user name with "/" and "?" stays one path segment', async () => {
    await passport.checkUsername('a/../b?admin=1')
    const url = new URL(sent().url)
    expect(url.pathname).toBe(new URL(S).pathname + 'passport/username/a%2F..%2Fb%3Fadmin%3D1')
    expect(url.search).toBe('')
  })

  it('a report number stays one path segment and reaches the query unchanged', async () => {
    await member.getTestReport({ report_code: 'R 1/2#x', company_name: '某 & 公司' })
    const { url } = sent()
    expect(url).toBe(
      S +
        'trade/checkService/entrust/getTestReport/R%201%2F2%23x?report_code=R%201%2F2%23x&company_name=%E6%9F%90%20%26%20%E5%85%AC%E5%8F%B8',
    )
    expect(Object.fromEntries(query(url))).toEqual({ report_code: 'R 1/2#x', company_name: '某 & 公司' })
  })

  it('the feedback captcha is encoded, and a missing one is sent empty', async () => {
    await member.addFeedBack({ feecback_content: 'x', images: '', uuid: 'u1', captcha: 'a#b' })
    await member.addFeedBack({ feecback_content: 'x', images: '', uuid: 'u1' })
    const urls = vi.mocked(httpRequest).mock.calls.map(([o]) => o.url)
    expect(urls).toEqual([
      S + 'feedBack/add?uuid=u1&scene=feedback&captcha=a%23b',
      S + 'feedBack/add?uuid=u1&scene=feedback&captcha=',
    ])
  })

  it('the captcha address keeps a hostile identifier inside its own segment', () => {
    expect(passport.createImgCode({ uuid: '../x?', scene: 'LOGIN' })).toBe(`${B}captchas/..%2Fx%3F/LOGIN?rmd=${NOW}`)
  })

  it.each([
    ['a user name "."', () => passport.checkUsername('.'), 'passport/username/%252E'],
    ['a user name ".."', () => passport.checkUsername('..'), 'passport/username/%252E%252E'],
    [
      'a report number ".."',
      () => member.getTestReport({ report_code: '..', company_name: '某公司' }),
      'trade/checkService/entrust/getTestReport/%252E%252E',
    ],
    ['a phone number "."', () => passport.getMobileLoginCode({ ...sms, mobile: '.' }), 'passport/login/smscode/%252E'],
    [
      'a phone number ".." on the new-phone code',
      () => member.sendBindPhoneCode({ ...sms, mobile: '..', imgCode: 'x' }),
      'members/security/bind/send/%252E%252E',
    ],
    ['a goods id ".." from the server, before more path', () => goods.getSkusList('..'), 'goods/%252E%252E/skus'],
    ['a shop id "."', () => shop.getShopIsCollect('.'), 'members/collection/shop/%252E'],
  ])('%s stays a segment of its own: the call reaches its own endpoint', async (_name, call, path) => {
    await call()
    expect(new URL(sent().url).pathname).toBe(new URL(S).pathname + path)
  })

  it.each([
    ['...', 'passport/username/...'],
    ['a..b', 'passport/username/a..b'],
    ['%2e%2e', 'passport/username/%252e%252e'],
    ['.\\x', 'passport/username/.%5Cx'],
  ])('a user name %j that only looks like dots goes out as typed', async (name, path) => {
    await passport.checkUsername(name)
    expect(sent().url).toBe(S + path)
  })

  it.each([
    ['getMobileCode', passport.getMobileCode, 'passport/register/smscode/', 'REGISTER'],
    ['getMobileLoginCode', passport.getMobileLoginCode, 'passport/login/smscode/', 'LOGIN'],
  ])("%s sends its own scene in the query and the caller's scene in the body", async (_name, op, path, scene) => {
    await op({ ...sms, scene: 'CALLER_SCENE' })
    const { url, body } = sent()
    expect(url).toBe(`${S}${path}13800000000?uuid=u1&captcha=ab12&scene=${scene}&mobile=13800000000`)
    expect(body).toEqual({ ...sms, scene: 'CALLER_SCENE' })
  })

  it('favourite ids joined for one delete are encoded one by one, the commas kept', async () => {
    await goods.deleteGoodsCollection([3, '5/6'])
    expect(sent().url).toBe(S + 'members/collection/goods/3,5%2F6')
  })
})
