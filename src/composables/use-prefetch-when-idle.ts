import { onMounted } from 'vue'

/**
 * Parts a screen draws only at a tap (a dialog, a drawer: each a `defineAsyncComponent` of its own
 * file): their code is fetched once the screen is up and the page is idle, so the screen is drawn
 * without waiting for it and the tap finds it there. A failed download is left to the tap.
 */
export function usePrefetchWhenIdle(...loads: (() => Promise<unknown>)[]): void {
  onMounted(() => {
    const later = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 300))
    later(() => void Promise.all(loads.map((load) => load())).catch(() => undefined))
  })
}
