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

/**
 * The fields are read-only to the compiler through as const, but the object is not frozen at run
 * time.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** Asked once where the platform can read a device identifier; the web cannot. */
export const phoneStatePrompt = '为保证您正常、安全地使用，需要获取设备识别码使用权限，请允许。'

/**
 * One tab of the bar. pagePath is a plain string, so the compiler does not check that the screen
 * exists; the route table test does, by comparing these paths with the tab routes.
 */
export interface TabBarItem {
  /**
   * Written as in the route table, without a leading "/", and must equal the path of a route whose
   * tab is true.
   */
  pagePath: string
  text: string
  /**
   * Both icon paths are relative, without a leading "/".
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * badgeIndex counts from 0 into list, so 3 means the fourth entry, the cart. Putting another tab
 * before the cart means raising badgeIndex as well, or the badge lands on the wrong tab.
 */
export const tabBar = {
  color: '#1A1A1A',
  selectedColor: '#DA291C',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  /** Only the cart carries a badge. */
  badgeIndex: 3,
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: 'static/image/tabBar/icon_home.png',
      selectedIconPath: 'static/image/tabBar/icon_home_selected.png',
    },
    {
      pagePath: 'pages/classify/classify',
      text: '分类',
      iconPath: 'static/image/tabBar/icon_classify.png',
      selectedIconPath: 'static/image/tabBar/icon_classify_selected.png',
    },
    {
      pagePath: 'pages/find/find',
      text: '发现',
      iconPath: 'static/image/tabBar/icon_discover.png',
      selectedIconPath: 'static/image/tabBar/icon_discover_selected.png',
    },
    {
      pagePath: 'pages/shopping-cart/shopping-cart',
      text: '购物车',
      iconPath: 'static/image/tabBar/icon_cart.png',
      selectedIconPath: 'static/image/tabBar/icon_cart_selected.png',
    },
    {
      pagePath: 'pages/mine/mine',
      text: '我的',
      iconPath: 'static/image/tabBar/icon_mine.png',
      selectedIconPath: 'static/image/tabBar/icon_mine_selected.png',
    },
  ] as TabBarItem[],
} as const

/**
 * Keys of both ROUTE_GROUPS and STYLE. A name added here alone fails to compile in STYLE and in
 * RoutePath. The reverse is not caught: a key added only to ROUTE_GROUPS passes the cast in
 * routes, and its rows get no tab, topBar or statusBarText.
 */
export type RouteGroup = 'tab-own-white' | 'tab-own-black' | 'own-black' | 'own-white' | 'framework-title'

/**
 * One finished row of the route table. Only path and title belong to the single screen; the other
 * fields follow from its group, so a screen's look is changed by moving its path to another group,
 * not by editing a row.
 */
export interface RouteConfig {
  /** Path under pages/, opened as "/" + path. */
  path: RoutePath
  group: RouteGroup
  /** Tab screens are quit points and are never pushed. */
  tab: boolean
  /** own: the screen draws its top bar under the status bar; framework: the fixed-title bar. */
  topBar: 'own' | 'framework'
  /** The fixed title of a framework title bar. */
  title?: string
  /**
   * The colour of the text, not of the bar behind it. It matches the last word of the group name,
   * and framework-title gets black.
   */
  statusBarText: 'white' | 'black'
}

// The screens by window style: tabs and own top bars with white or black status-bar text, and the
// five with the framework's title bar and a fixed title. Pull-down refresh is off on every screen.
const ROUTE_GROUPS = {
  'tab-own-white': ['pages/index/index', 'pages/find/find'],
  'tab-own-black': ['pages/classify/classify', 'pages/shopping-cart/shopping-cart', 'pages/mine/mine'],
  'own-black': [
    'pages/srarch-goods/srarch-goods',
    'pages/user-center/account-settings/account-settings',
    'pages/user-center/address/address',
    'pages/user-center/address/add-edit-address',
    'pages/user-center/company-info/company-info',
    'pages/user-center/company-info/edit-company-info',
    'pages/user-center/user-info/user-info',
    'pages/user-center/account-security/account-security',
    'pages/user-center/account-security/account-verify',
    'pages/user-center/account-security/account-up',
    'pages/user-center/account-management/account-management',
    'pages/user-center/account-management/online-recharge',
    'pages/user-center/account-management/offline-recharge',
    'pages/user-center/account-management/member-management',
    'pages/user-center/follow-collection/collection-product',
    'pages/user-center/follow-collection/follow-store',
    'pages/user-center/history-record/history-record',
    'pages/order/order-list',
    'pages/order/order-pay',
    'pages/order/order-detail',
    'pages/goods/goods-detail',
    'pages/goods/goods-list',
    'pages/order/order-submit',
    'pages/goods/goods-evaluation-list',
    'pages/goods/goods-evaluation-submit',
    'pages/order/order-evaluation-center',
    'pages/news/questionnaire-survey',
    'pages/login/code-login',
    'pages/login/verification-code',
    'pages/login/pwd-login',
    'pages/login/registered',
    'pages/login/protocol',
    'pages/user-center/unit/unit-list',
    'pages/user-center/unit/add-or-edit-unit',
    'pages/order/order-remark',
    'pages/shop/shop',
    'pages/order/offline-pay',
    'pages/order/express',
    'pages/order/order-evaluation/order-evaluation',
    'pages/order/order-evaluation/order-follow-evaluation',
    'pages/shop/shop-list',
    'pages/order/order-training-info',
    'pages/order/order-training-list',
  ],
  'own-white': [
    'pages/news/news',
    'pages/goods/goods-questions',
    'pages/goods/goods-questions-answer',
    'pages/user-center/help-center/help-center',
    'pages/user-center/help-center/help-detail',
    'pages/user-center/invoice-center/invoice-center',
    'pages/user-center/sales-service/sales-service',
    'pages/user-center/sales-service/apply-sales',
    'pages/user-center/sales-service/progress-tracking',
    'pages/order/proficiency-testing',
    'pages/user-center/sales-service/sales-detail',
    'pages/user-center/invoice-center/apply-invoice',
    'pages/user-center/invoice-center/invoice-detail',
    'pages/user-center/my-training/my-training',
    'pages/user-center/my-training/my-training-detail',
    'pages/user-center/report-query/report-query',
    'pages/user-center/feedback/feedback',
    'pages/business-tool/business-tool',
    'pages/business-tool/tool-detail',
    'pages/business-tool/tool-use',
    'pages/check-order/check-order-frist',
    'pages/check-order/sample-info',
    'pages/check-order/test-items',
    'pages/check-order/check-order-two',
    'pages/check-order/check-order-last',
    'pages/check-order/report-english',
    'pages/order/check-order-detail',
    'pages/order/check-sample-info',
    'pages/order/check-sample-info-detail',
    'pages/order/check-order-price-info',
    'pages/order/check-order-send-samples',
    'pages/order/check-order-judgment',
    'pages/order/check-order-trust-agreement',
    'pages/customer-chat/customer-chat',
    'pages/news/service-msg',
    'pages/news/system-msg',
    'pages/user-center/enterprise-user/enterprise-user',
    'pages/user-center/enterprise-user/enterprise-up-img',
    'pages/user-center/enterprise-user/enterprise-complete',
    'pages/user-center/enterprise-user/enterprise-info',
    'pages/user-center/certified/certified',
    'pages/user-center/enterprise-user/not-enterprise',
    'pages/user-center/certified/certified-one',
    'pages/user-center/certified/certified-complete',
    'pages/user-center/enterprise-user/cancellation',
    'pages/business-tool/tool-record-list',
    'pages/business-tool/tool-record-detail',
    'pages/user-center/sub-account-order/sub-account-order',
  ],
  'framework-title': {
    'pages/user-center/my-training/web-view': '资料',
    'pages/user-center/certified/face-recognition': '人脸识别',
    'pages/contract/contract-select': '选择合同',
    'pages/order/express-list': '我的包裹',
    'pages/user-center/my-training/web-view1': '资料',
  },
} as const

/**
 * Because of as const, each path keeps its literal type here. Without it RoutePath would widen to
 * string, and a misspelt path would compile.
 */
type Groups = typeof ROUTE_GROUPS
/** Every screen's path: "pages/..." without the leading "/". */
export type RoutePath = Groups[Exclude<RouteGroup, 'framework-title'>][number] | keyof Groups['framework-title']

/**
 * The style fields a whole group shares, which routes copies onto each of its rows. The Record
 * type demands an entry for every group and the Pick demands all three fields, so none can be
 * forgotten. The title is not among them, because it differs from screen to screen.
 */
const STYLE: Record<RouteGroup, Pick<RouteConfig, 'tab' | 'topBar' | 'statusBarText'>> = {
  'tab-own-white': { tab: true, topBar: 'own', statusBarText: 'white' },
  'tab-own-black': { tab: true, topBar: 'own', statusBarText: 'black' },
  'own-black': { tab: false, topBar: 'own', statusBarText: 'black' },
  'own-white': { tab: false, topBar: 'own', statusBarText: 'white' },
  'framework-title': { tab: false, topBar: 'framework', statusBarText: 'black' },
}

/**
 * Flattens the groups into one row per screen, in the order they are written above: the white tabs
 * come first, the framework titles last. It runs once, on import, and byPath holds the same row
 * objects, so changing a row in place would show in findRoute too.
 */
export const routes: RouteConfig[] = (Object.keys(ROUTE_GROUPS) as RouteGroup[]).flatMap((group) => {
  const entry = ROUTE_GROUPS[group]
  // Brings both group shapes to [path, title] pairs. An array entry gives ['pages/find/find',
  // undefined]; the framework-title object gives ['pages/order/express-list', '我的包裹']. The casts
  // are needed because Object.entries types its keys as plain strings.
  const rows: [RoutePath, string | undefined][] = Array.isArray(entry)
    ? entry.map((path: RoutePath) => [path, undefined])
    : Object.entries(entry as Record<RoutePath, string>).map(([path, title]) => [path as RoutePath, title])
  // The title is spread in only when there is one, so other rows have no title key at all rather
  // than an undefined one. For instance, pages/find/find becomes path and group 'tab-own-white'
  // plus tab true, topBar 'own' and statusBarText 'white'.
  return rows.map(([path, title]) => ({ path, group, ...STYLE[group], ...(title ? { title } : {}) }))
})

/**
 * Keyed by string instead of RoutePath, so that any text can be looked up. If a path were listed
 * twice, the later row would win here while routes kept both; the unique count in the test guards
 * against that.
 */
const byPath = new Map<string, RouteConfig>(routes.map((r) => [r.path, r]))

/** The route of a path ("pages/..." with or without a leading "/", query ignored). */
export function findRoute(path: string): RouteConfig | undefined {
  // One leading "/" goes first, then everything from the first "?":
  // "/pages/order/order-list?state=WAIT_PAY" is looked up as "pages/order/order-list". A "#" part
  // or a second leading "/" stays and upper and lower case count, so such a path finds nothing.
  // Callers must be ready for undefined.
  return byPath.get(path.replace(/^\//, '').split('?')[0])
}
