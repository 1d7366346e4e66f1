import { ref } from 'vue'

/**
 * One run of an action at a time: a second tap while the first run is on its way does nothing.
 * `holdMs` keeps the guard closed for at least that long after a tap, also when the run ends
 * sooner (some buttons must not be tapped again within two seconds).
 */
export function useTapGuard(opts: { holdMs?: number } = {}) {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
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
