import { onUnmounted, ref } from 'vue'
import { navigateBack, onHide, onShow } from '@/platform'
import { useScreenState } from './use-screen'

/**
 * One pending timeout of a screen: `start` replaces the one pending (so it also serves as a
 * debounce), and it is cleared when the screen or component goes away.
 */
export function useTimeout() {
  const pending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  function clear() {
    clearTimeout(timer)
    timer = undefined
    pending.value = false
  }
  function start(fn: () => void, ms: number) {
    clear()
    pending.value = true
    timer = setTimeout(() => {
      timer = undefined
      pending.value = false
      fn()
    }, ms)
  }
  onUnmounted(clear)
  return { start, clear, pending }
}

/**
 * A repeating timer of a screen. While the screen is hidden it does not tick (unless `whileHidden`),
 * and it goes on when the screen is shown again; it stops for good when the screen goes away.
 */
export function useInterval(fn: () => void, ms: number, opts: { whileHidden?: boolean } = {}) {
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let paused = false
  function tick() {
    timer = setInterval(fn, ms)
  }
  function start() {
    stop()
    running.value = true
    tick()
  }
  function stop() {
    clearInterval(timer)
    timer = undefined
    running.value = false
    paused = false
  }
  if (!opts.whileHidden) {
    onHide(() => {
      if (!running.value || paused) return
      clearInterval(timer)
      paused = true
    })
    onShow(() => {
      if (!running.value || !paused) return
      paused = false
      tick()
    })
  }
  onUnmounted(stop)
  return { start, stop, running }
}

/**
 * Goes back after a success toast has been read. It fires only while its screen is still the one on
 * top: a member who has gone elsewhere meanwhile is not taken back from underneath.
 */
export function useBackAfter() {
  const screen = useScreenState()
  const timeout = useTimeout()
  return function backAfter(ms: number, delta = 1) {
    timeout.start(() => {
      if (screen.isShown()) navigateBack(delta).catch(() => undefined)
    }, ms)
  }
}
