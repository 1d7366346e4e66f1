// What the harness page hands the browser journeys as `window.harness`. Written without the app's
// own types so that the journeys (node side) and the harness (app side) can both see it; the
// journeys' `window.harness` is declared in window.d.ts.

export interface HarnessRequestRecord {
  url: string
  method: string
  data?: unknown
  isLoading?: boolean
  contentType?: string
  base?: boolean
}

export interface HarnessPage {
  route: string
  options: Record<string, string>
  fullPath: string
  $vm: Record<string, unknown>
}

/** One lifecycle step of a probe screen; `screen` tells two copies of the same route apart. */
export interface ProbeEvent {
  screen: number
  route: string
  hook: 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress'
  query?: Record<string, string>
}

/** Routes the harness serves with the probe screen instead of their own file or the placeholder. */
export const PROBE_ROUTES = ['pages/goods/goods-list', 'pages/goods/goods-detail', 'pages/order/order-remark'] as const

export interface Harness {
  request(record: HarnessRequestRecord): Promise<unknown>
  Method: { GET: 'get'; POST: 'post'; PUT: 'put'; DELETE: 'delete' }
  getCartTotalNum(showBadge?: boolean): Promise<number>
  isLogin(): boolean
  judgeLogin(): boolean
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  getCurrentPages(): HarnessPage[]
  setStorageSync(key: string, value: unknown): void
  getStorageSync(key: string): unknown
  removeStorageSync(key: string): void
  isLoadingShown(): boolean
  /** Lifecycle steps of the probe screens, oldest first. */
  events: ProbeEvent[]
}
