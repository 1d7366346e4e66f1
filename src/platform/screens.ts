import type { Component } from 'vue'
import { findRoute } from '@/app.config'
import { pendingRoutes } from '@/pages/pending'

export type ScreenModule = { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>

/**
 * Every .vue file under pages/, each its own lazy chunk. Components that sit beside the one
 * screen that uses them are in here too; only files at a route's own path are screens.
 */
export const screenFiles = import.meta.glob<ScreenModule>('../pages/**/*.vue')

/** "../pages/order/order-list.vue" → "pages/order/order-list". */
export function routeOfScreenFile(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

const loaders = new Map<string, ScreenLoader>()
for (const [file, load] of Object.entries(screenFiles)) {
  const path = routeOfScreenFile(file)
  if (findRoute(path)) loaders.set(path, load)
}

/** Where the stack gets its screens from; tests hand it their own. */
export interface ScreenSource {
  /** The loader of a route's screen file, or undefined when the route has none. */
  loader(path: string): ScreenLoader | undefined
  /** Routes that show the "页面建设中" placeholder. */
  pending: readonly string[]
}

export const fileScreenSource: ScreenSource = {
  loader: (path) => loaders.get(path),
  pending: pendingRoutes,
}
