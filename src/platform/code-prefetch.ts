import { watch } from 'vue'
import { fileScreenSource, type ScreenSource } from './screens'
import { topPage, whenFirstScreenDrawn } from './stack'

/** Route → the routes its screen can open (read from the screens' code by the build). */
export type ScreenLinks = Readonly<Record<string, readonly string[]>>

export interface CodePrefetchOptions {
  links: () => Promise<ScreenLinks>
  source: ScreenSource
  /** Runs the callback when the page has nothing better to do. */
  idle: (run: () => void) => void
}

/**
 * Fetches, one at a time and only when the page is idle, the code of the screens the shown screen
 * can open, so that a tap opens the next screen without waiting for its download. The routes of
 * the screen shown last go first. A download that fails is left to the tap, which asks again.
 */
export function createCodePrefetch({ links, source, idle }: CodePrefetchOptions) {
  const fetched = new Set<string>()
  let queue: string[] = []
  let running = false
  let table: ScreenLinks | null = null

  const whenIdle = () => new Promise<void>((resolve) => idle(resolve))

  async function drain(): Promise<void> {
    running = true
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const load = fetched.has(next) ? undefined : source.loader(next)
        if (!load) continue
        await whenIdle()
        try {
          await load()
          fetched.add(next)
        } catch {
          // The tap asks again.
        }
      }
    } finally {
      running = false
    }
  }

  return {
    /** The screen of `route` is on top: its routes go to the front of the queue. */
    async shown(route: string): Promise<void> {
      try {
        table ??= await links()
      } catch {
        return
      }
      const ahead = (table[route] ?? []).filter((r) => !fetched.has(r) && !source.pending.includes(r))
      queue = [...ahead, ...queue.filter((r) => !ahead.includes(r))]
      if (!running) await drain()
    },
  }
}

function onIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

/** How long after a touch no download starts. */
export const QUIET_AFTER_TOUCH_MS = 600

export interface QuietIdleOptions {
  idle: (run: () => void) => void
  now: () => number
  later: (run: () => void, ms: number) => void
  quietMs?: number
}

/**
 * Idle moments that keep clear of the user's taps: a screen's code brings its style sheets, and a
 * sheet that lands while a tapped screen is being drawn restyles the whole page in that frame (up to
 * 120 ms on a slow phone). Taps come in runs, so nothing starts until the page has been left alone
 * for a while; an idle moment that comes sooner after a touch waits again.
 */
export function createQuietIdle({ idle, now, later, quietMs = QUIET_AFTER_TOUCH_MS }: QuietIdleOptions) {
  let touchedAt = -Infinity
  function quietIdle(run: () => void): void {
    const wait = touchedAt + quietMs - now()
    if (wait > 0) later(() => quietIdle(run), wait)
    else
      idle(() => {
        if (touchedAt + quietMs > now()) quietIdle(run)
        else run()
      })
  }
  return {
    idle: quietIdle,
    touched(): void {
      touchedAt = now()
    },
  }
}

/** After the page has loaded, so that no screen's code competes with what the first screen draws. */
function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/** Starts prefetching the code of the screens each shown screen can open. */
export function startCodePrefetch(): void {
  const quiet = createQuietIdle({ idle: onIdle, now: () => performance.now(), later: (run, ms) => setTimeout(run, ms) })
  window.addEventListener('pointerdown', quiet.touched, { capture: true, passive: true })
  const prefetch = createCodePrefetch({
    links: () => import('virtual:screen-links').then((m) => m.default),
    source: fileScreenSource,
    idle: quiet.idle,
  })
  void Promise.all([whenFirstScreenDrawn(), afterLoad()]).then(() => {
    watch(
      () => topPage()?.route,
      (route) => {
        if (route) void prefetch.shown(route)
      },
      { immediate: true },
    )
  })
}
