import { ref } from 'vue'
import { currentTapRun } from '@/platform'

/**
 * One run of an action at a time: a second tap while the first run is on its way does nothing,
 * and neither do the later taps of the double or triple tap that started it, also when they land
 * after its reply (a fast reply opened the guard between the taps, and the cart got the goods
 * twice; a toggle flipped back). A new tap, once the finger has rested, runs it again.
 * `holdMs` keeps the guard closed for at least that long after a tap, also when the run ends
 * sooner (some buttons must not be tapped again within two seconds); `busy` shows that hold.
 */
export function useTapGuard(opts: { holdMs?: number } = {}) {
  const busy = ref(false)
  let ranFor: number | null = null
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    const tap = currentTapRun()
    if (tap !== null && tap === ranFor) return undefined
    ranFor = tap
    busy.value = true
    const started = Date.now()
    try {
      return await action()
    } finally {
      const left = (opts.holdMs ?? 0) - (Date.now() - started)
      if (left > 0) setTimeout(() => (busy.value = false), left)
      else busy.value = false
    }
  }
  return { busy, run }
}
