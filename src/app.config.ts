// App settings, window styles, tab bar, network time-outs and the route table.

export const appInfo = {
  name: 'Marvosa',
  description: '有色金属',
  versionName: '1.2.4',
  versionCode: 124,
  entryPage: 'pages/index/index',
  darkMode: false,
} as const

/** Every screen unless its route says otherwise. */
export const globalWindow = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  backgroundColorTop: '#efeff4',
  enablePullDownRefresh: false,
} as const

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** Asked once where the platform can read a device identifier; the web cannot. */
export const phoneStatePrompt = '为保证您正常、安全地使用，需要获取设备识别码使用权限，请允许。'

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#1A1A1A',
  selectedColor: '#DA291C',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  /** Only the cart carries a badge. */
  badgeIndex: 3,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/image/tabBar/icon_home.png', selectedIconPath: 'static/image/tabBar/icon_home_selected.png' },
    { pagePath: 'pages/classify/classify', text: '分类', iconPath: 'static/image/tabBar/icon_classify.png', selectedIconPath: 'static/image/tabBar/icon_classify_selected.png' },
    { pagePath: 'pages/find/find', text: '发现', iconPath: 'static/image/tabBar/icon_discover.png', selectedIconPath: 'static/image/tabBar/icon_discover_selected.png' },
    { pagePath: 'pages/shopping-cart/shopping-cart', text: '购物车', iconPath: 'static/image/tabBar/icon_cart.png', selectedIconPath: 'static/image/tabBar/icon_cart_selected.png' },
    { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/image/tabBar/icon_mine.png', selectedIconPath: 'static/image/tabBar/icon_mine_selected.png' },
  ] as TabBarItem[],
} as const

export type RouteGroup = 'tab-own-white' | 'tab-own-black' | 'own-black' | 'own-white' | 'framework-title'

export interface RouteConfig {
  /** Path under pages/, opened as "/" + path. */
  path: string
  group: RouteGroup
  /** Tab screens are quit points and are never pushed. */
  tab: boolean
  /** own: the screen draws its top bar under the status bar; framework: the fixed-title bar. */
  topBar: 'own' | 'framework'
  /** The fixed title of a framework title bar. */
  title?: string
  statusBarText: 'white' | 'black'
}

// Pull-down refresh is off on every screen.
export const routes: RouteConfig[] = [
  { path: 'pages/index/index', group: 'tab-own-white', tab: true, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/find/find', group: 'tab-own-white', tab: true, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/classify/classify', group: 'tab-own-black', tab: true, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/shopping-cart/shopping-cart', group: 'tab-own-black', tab: true, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/mine/mine', group: 'tab-own-black', tab: true, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/srarch-goods/srarch-goods', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/account-settings/account-settings', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/address/address', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/address/add-edit-address', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/company-info/company-info', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/company-info/edit-company-info', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/user-info/user-info', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/account-security/account-security', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/account-security/account-verify', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/account-security/account-up', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/account-management/account-management', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/account-management/online-recharge', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/account-management/offline-recharge', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/account-management/member-management', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/follow-collection/collection-product', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/follow-collection/follow-store', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/history-record/history-record', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-list', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-pay', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-detail', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/goods/goods-detail', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/goods/goods-list', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-submit', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/goods/goods-evaluation-list', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/goods/goods-evaluation-submit', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-evaluation-center', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/news/questionnaire-survey', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/login/code-login', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/login/verification-code', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/login/pwd-login', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/login/registered', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/login/protocol', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/unit/unit-list', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/user-center/unit/add-or-edit-unit', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-remark', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/shop/shop', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/offline-pay', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/express', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-evaluation/order-evaluation', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-evaluation/order-follow-evaluation', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/shop/shop-list', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-training-info', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/order/order-training-list', group: 'own-black', tab: false, topBar: 'own', statusBarText: 'black' },
  { path: 'pages/news/news', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/goods/goods-questions', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/goods/goods-questions-answer', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/help-center/help-center', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/help-center/help-detail', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/invoice-center/invoice-center', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/sales-service/sales-service', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/sales-service/apply-sales', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/sales-service/progress-tracking', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/order/proficiency-testing', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/sales-service/sales-detail', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/invoice-center/apply-invoice', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/invoice-center/invoice-detail', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/my-training/my-training', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/my-training/my-training-detail', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/report-query/report-query', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/feedback/feedback', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/business-tool/business-tool', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/business-tool/tool-detail', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/business-tool/tool-use', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/check-order/check-order-frist', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/check-order/sample-info', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/check-order/test-items', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/check-order/check-order-two', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/check-order/check-order-last', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/check-order/report-english', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/order/check-order-detail', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/order/check-sample-info', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/order/check-sample-info-detail', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/order/check-order-price-info', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/order/check-order-send-samples', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/order/check-order-judgment', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/order/check-order-trust-agreement', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/customer-chat/customer-chat', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/news/service-msg', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/news/system-msg', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/enterprise-user/enterprise-user', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/enterprise-user/enterprise-up-img', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/enterprise-user/enterprise-complete', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/enterprise-user/enterprise-info', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/certified/certified', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/enterprise-user/not-enterprise', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/certified/certified-one', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/certified/certified-complete', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/enterprise-user/cancellation', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/business-tool/tool-record-list', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/business-tool/tool-record-detail', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/sub-account-order/sub-account-order', group: 'own-white', tab: false, topBar: 'own', statusBarText: 'white' },
  { path: 'pages/user-center/my-training/web-view', group: 'framework-title', tab: false, topBar: 'framework', title: '资料', statusBarText: 'black' },
  { path: 'pages/user-center/certified/face-recognition', group: 'framework-title', tab: false, topBar: 'framework', title: '人脸识别', statusBarText: 'black' },
  { path: 'pages/contract/contract-select', group: 'framework-title', tab: false, topBar: 'framework', title: '选择合同', statusBarText: 'black' },
  { path: 'pages/order/express-list', group: 'framework-title', tab: false, topBar: 'framework', title: '我的包裹', statusBarText: 'black' },
  { path: 'pages/user-center/my-training/web-view1', group: 'framework-title', tab: false, topBar: 'framework', title: '资料', statusBarText: 'black' },]

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a path ("pages/..." with or without a leading "/", query ignored). */
export function findRoute(path: string): RouteConfig | undefined {
  return byPath.get(path.replace(/^\//, '').split('?')[0])
}
