import type { InjectionKey } from 'vue'
import type { RouteConfig } from '@/app.config'

export type Query = Record<string, string>

export interface BackPressEvent {
  /** "backbutton": the browser's back or the title bar's arrow; "navigateBack": a screen asked. */
  from: 'backbutton' | 'navigateBack'
}

export interface HideEvent {
  /** "covered": another screen (or tab) is shown over it; "closed": it is going away for good; "background": the app went to the background. */
  reason: 'covered' | 'closed' | 'background'
}

export interface PageScrollEvent {
  scrollTop: number
}

interface HookArgs {
  load: [Query]
  show: []
  ready: []
  hide: [HideEvent]
  unload: []
  reachBottom: []
  pageScroll: [PageScrollEvent]
  backPress: [BackPressEvent]
}

export type HookName = keyof HookArgs
type Hook<N extends HookName> = (...args: HookArgs[N]) => unknown

/** The lifecycle hooks registered by one screen and the components inside it. */
export class PageContext {
  /** Between a show and the next hide; the app going to the background also hides. */
  shown = false
  /** How close to its end, in pixels, the scroll container counts as at the bottom. */
  bottomDistance = 50
  private hooks: Partial<Record<HookName, Set<(...args: never[]) => unknown>>> = {}

  constructor(readonly config: RouteConfig) {}

  add<N extends HookName>(name: N, fn: Hook<N>): () => void {
    const set = (this.hooks[name] ??= new Set())
    set.add(fn as (...args: never[]) => unknown)
    return () => set.delete(fn as (...args: never[]) => unknown)
  }

  has(name: HookName): boolean {
    return (this.hooks[name]?.size ?? 0) > 0
  }

  /** Runs every hook of that name in the order they were registered; returns their results. */
  run<N extends HookName>(name: N, ...args: HookArgs[N]): unknown[] {
    const set = this.hooks[name] as Set<Hook<N>> | undefined
    if (!set) return []
    const out: unknown[] = []
    // A copy: a hook may register or drop hooks (a component appearing or going away).
    for (const fn of [...set]) {
      try {
        out.push(fn(...args))
      } catch (e) {
        // One screen's fault must not stop the stack from moving on.
        console.error(`[page] ${name} hook of ${this.config.path} failed`, e)
      }
    }
    return out
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')
