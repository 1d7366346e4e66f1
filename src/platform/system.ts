import { appInfo, tabBar } from '@/app.config'
import { topPage } from './stack'

/** Wider screens still get the phone layout, in a centred column this wide. */
export const MAX_APP_WIDTH = 500
/** Height of the framework's title bar, below the status bar. */
export const TITLE_BAR_HEIGHT = 44

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  pixelRatio: number
  /** The app's column: the phone's width, or MAX_APP_WIDTH on a wide screen. */
  screenWidth: number
  screenHeight: number
  windowWidth: number
  /** The height left to the top screen, without the title bar and the tab bar. */
  windowHeight: number
  /** The screen's frame starts below the title bar, so fixed parts need no offset. */
  windowTop: number
  /** The screen's frame ends above the tab bar, so fixed parts need no offset. */
  windowBottom: number
  /** 0 in a browser tab; the top inset where the page runs under the status bar. */
  statusBarHeight: number
  safeArea: { top: number; right: number; bottom: number; left: number; width: number; height: number }
  safeAreaInsets: Insets
  appName: string
  appVersion: string
  appVersionCode: number
  language: string
}

export function appWidth(): number {
  const w = window.innerWidth || document.documentElement.clientWidth || 375
  return Math.min(w, MAX_APP_WIDTH)
}

let insets: Insets | null = null

/** The env(safe-area-inset-*) values in pixels, read once per size of the window. */
export function safeAreaInsets(): Insets {
  if (insets) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  probe.remove()
  return insets
}

/** Sets --rpx (one layout unit, 750 to the app's width) on the root; again on every resize. */
export function applyLayoutUnit(): void {
  insets = null
  const w = appWidth()
  document.documentElement.style.setProperty('--rpx', `${w / 750}px`)
  document.documentElement.style.setProperty('--app-width', `${w}px`)
}

let platformName: SystemInfo['platform'] | null = null
function platformOf(): SystemInfo['platform'] {
  if (platformName) return platformName
  const ua = navigator.userAgent
  // iPadOS reports itself as a Mac; its touch points give it away.
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && navigator.maxTouchPoints > 1)) platformName = 'ios'
  else if (/Android/i.test(ua)) platformName = 'android'
  else platformName = 'web'
  return platformName
}

export function getSystemInfoSync(): SystemInfo {
  const width = appWidth()
  const height = window.innerHeight || document.documentElement.clientHeight || 0
  const inset = safeAreaInsets()
  const route = topPage()?.config
  const titleBar = route?.topBar === 'framework' ? TITLE_BAR_HEIGHT + inset.top : 0
  const below = route?.tab ? tabBar.height + inset.bottom : inset.bottom
  return {
    platform: platformOf(),
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: Math.max(0, height - titleBar - below),
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: inset.top,
    safeArea: {
      top: inset.top,
      right: width - inset.right,
      bottom: height - inset.bottom,
      left: inset.left,
      width: width - inset.left - inset.right,
      height: height - inset.top - inset.bottom,
    },
    safeAreaInsets: { ...inset },
    appName: appInfo.name,
    appVersion: appInfo.versionName,
    appVersionCode: appInfo.versionCode,
    language: navigator.language || 'zh-CN',
  }
}

/** Layout units to pixels against the app's width, exactly as the style sheets' calc() does. */
export function upx2px(n: number): number {
  return (Number(n) || 0) * (appWidth() / 750)
}
