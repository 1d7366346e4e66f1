import { computed, onUnmounted, ref } from 'vue'

/**
 * The seconds-left label of an SMS control: starts at `from`, drops by one a second and goes
 * idle when it reaches `idleAt`. It stops when its screen is closed, and not before.
 */
export function useCountDown(opts: { from: number; idleAt: number; idleText: string }) {
  const left = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
    running.value = false
  }

  /** Starts the count-down; false (and nothing changes) while it runs. */
  function start(): boolean {
    if (running.value) return false
    left.value = opts.from
    running.value = true
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= opts.idleAt) stop()
    }, 1000)
    return true
  }

  onUnmounted(stop)

  const label = computed(() => (running.value ? `${left.value}s` : opts.idleText))
  return { left, running, label, start, stop }
}
