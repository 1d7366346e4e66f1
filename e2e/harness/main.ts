// The harness page: boots the real app, serving a few routes with the probe screen, and hands the
// browser journeys the app's own operations as `window.harness`.
import {
  getCurrentPages,
  getStorageSync,
  isLoadingShown,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  removeStorageSync,
  setStorageSync,
  switchTab,
} from '@/platform'
import { fileScreenSource } from '@/platform/screens'
import { setScreenSource } from '@/platform/stack'
import { getCartTotalNum, isLogin, judgeLogin } from '@/utils'
import { Method, request } from '@/utils/request'
import { PROBE_ROUTES, type Harness } from '../support/harness-api'
import { probeEvents } from './probe-log'
import ProbeScreen from './ProbeScreen.vue'

const probes: readonly string[] = PROBE_ROUTES

setScreenSource({
  loader: (path) =>
    probes.includes(path) ? () => Promise.resolve({ default: ProbeScreen }) : fileScreenSource.loader(path),
  pending: fileScreenSource.pending.filter((path) => !probes.includes(path)),
})

const harness: Harness = {
  request,
  Method,
  getCartTotalNum,
  isLogin,
  judgeLogin,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setStorageSync,
  getStorageSync,
  removeStorageSync,
  isLoadingShown,
  events: probeEvents,
}
Object.assign(window, { harness })

// After the screen source is set: the app opens its first screen as soon as it boots.
void import('@/main')
