// The page framework the screens use: import from here only.
export * from './storage'
export * from './http'
export * from './feedback'
export { parseUrl, type ScreenUrl } from './url'
export type { BackPressEvent, HideEvent, PageScrollEvent, Query } from './page-context'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onLaunch,
  onAppShow,
  onAppHide,
} from './lifecycle'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  type Page,
  type ScreenVm,
  type NavigationError,
} from './stack'
export { setTabBarBadge, removeTabBarBadge } from './tabbar'
export { getSystemInfoSync, upx2px, MAX_APP_WIDTH, type SystemInfo, type Insets } from './system'
export { rpx, pxPerUnit, statusBarUnits, useCarouselWidth } from './layout'
export {
  chooseImage,
  chooseVideo,
  previewImage,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
} from './media'
export {
  setClipboardData,
  makePhoneCall,
  openURL,
  openableSchemes,
  getShareProviders,
  launchMiniProgram,
  requestDeviceIdPermission,
  unavailableCapabilities,
  type PlatformError,
} from './device'
export { platform, startPlatform } from './shell'
export { GHOST_TAP_MS, currentTapRun, whenTapsSettle } from './ghost-taps'
export { default as PageShell } from './PageShell.vue'
