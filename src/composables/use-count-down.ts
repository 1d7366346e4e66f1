import { computed, onUnmounted, ref } from 'vue'
import { onHide, onShow } from '@/platform'

/**
 * The seconds-left label of a resend control: starts at `from`, drops by one a second and goes
 * idle when it reaches `idleAt`. It counts wall time, so it is right after the screen was hidden,
 * but it only ticks while shown; it stops when its screen is closed.
 */
export function useCountDown(opts: { from: number; idleAt: number; idleText: string }) {
  const left = ref(0)
  const running = ref(false)
  let startedAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function update() {
    left.value = Math.max(opts.idleAt, opts.from - Math.floor((Date.now() - startedAt) / 1000))
    if (left.value <= opts.idleAt) stop()
  }

  function tick() {
    clearInterval(timer)
    timer = setInterval(update, 1000)
  }

  /** Starts the count-down; false (and nothing changes) while it runs. */
  function start(): boolean {
    if (running.value) return false
    startedAt = Date.now()
    left.value = opts.from
    running.value = true
    tick()
    return true
  }

  onHide(() => {
    clearInterval(timer)
    timer = undefined
  })
  onShow(() => {
    if (!running.value) return
    update()
    if (running.value) tick()
  })
  onUnmounted(stop)

  const label = computed(() => (running.value ? `${left.value}s` : opts.idleText))
  return { left, running, label, start, stop }
}
