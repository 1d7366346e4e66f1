import { getCurrentInstance, inject, onUnmounted } from 'vue'
import {
  PAGE_CONTEXT,
  type BackPressEvent,
  type HideEvent,
  type HookName,
  type PageScrollEvent,
  type Query,
} from './page-context'

function register(name: HookName, fn: (...args: never[]) => unknown): void {
  if (!getCurrentInstance()) {
    console.warn(`[page] on${name[0].toUpperCase()}${name.slice(1)} must be called in a component's setup`)
    return
  }
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    console.warn(`[page] ${name} hook outside a screen is never called`)
    return
  }
  // A component inside a screen may go away before its screen does; its hooks go with it.
  onUnmounted(ctx.add(name, fn as never))
}

/** Once, before the screen is first drawn, with its query exactly as the opener wrote it. */
export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}

/** Each time the screen comes to the top of the stack, and when the app comes back to the foreground. */
export function onShow(fn: () => void): void {
  register('show', fn)
}

/** Once, after the screen has been drawn for the first time. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}

/** When another screen covers this one, it is closed, or the app goes to the background (the event says which). */
export function onHide(fn: (e: HideEvent) => void): void {
  register('hide', fn)
}

/** Once, when the screen is closed. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/**
 * The screen's scroll container came within `distance` px of its end (50 unless given; once per
 * end reached).
 */
export function onReachBottom(fn: () => void, opts: { distance?: number } = {}): void {
  register('reachBottom', fn)
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (ctx && opts.distance !== undefined) ctx.bottomDistance = opts.distance
}

/** Every scroll of the screen's scroll container, while it is the screen on top. */
export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  register('pageScroll', fn)
}

/** A step back off this screen is coming; return true to take it over (the screen stays). */
export function onBackPress(fn: (e: BackPressEvent) => boolean | void): void {
  register('backPress', fn)
}

type AppHook = 'launch' | 'show' | 'hide'
const appHooks: Record<AppHook, Set<() => void>> = { launch: new Set(), show: new Set(), hide: new Set() }

/** The root component's start hook, run once before the entry screen opens. */
export function onLaunch(fn: () => void): void {
  appHooks.launch.add(fn)
}

/** The root component's hook for the app coming to the foreground (also right after launch). */
export function onAppShow(fn: () => void): void {
  appHooks.show.add(fn)
}

/** The root component's hook for the app going to the background. */
export function onAppHide(fn: () => void): void {
  appHooks.hide.add(fn)
}

export function runAppHooks(name: AppHook): void {
  for (const fn of [...appHooks[name]]) {
    try {
      fn()
    } catch (e) {
      console.error(`[app] ${name} hook failed`, e)
    }
  }
}
