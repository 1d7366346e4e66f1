import type { Component } from 'vue'
import screenRoutes from 'virtual:screen-routes'
import { pendingRoutes } from '@/pages/pending'
import { earlySheets } from './early-call'
import { retryingLoader } from './retrying-loader'

export { retryingLoader }

export type ScreenModule = { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>

/** "../pages/order/order-list.vue" → "pages/order/order-list". */
export function routeOfScreenFile(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

/**
 * The build writes each screen's chunk file in here ("pages/a/b=assets/b-hash.js;..."), so that a
 * chunk whose download failed can be asked for again under a fresh address: some browsers keep a
 * failed module download and hand the same failure to every later import of that address. In dev
 * and tests the text stays as it is and reads as no files.
 */
const CHUNK_FILES = '__MV_SCREEN_CHUNKS__'

/** "pages/a/b=assets/b-1.js;screen-loaders=assets/t-2.js" → a map; anything else reads as empty. */
export function readChunkFiles(text: string): Map<string, string> {
  const files = new Map<string, string>()
  for (const pair of text.split(';')) {
    const eq = pair.indexOf('=')
    if (eq > 0 && /^[\w-]+[\w/-]*=[\w/.-]+\.js$/.test(pair)) files.set(pair.slice(0, eq), pair.slice(eq + 1))
  }
  return files
}

const chunkFiles = readChunkFiles(CHUNK_FILES)
const chunkUrl = (key: string) => {
  const file = chunkFiles.get(key)
  return file && `${import.meta.env.BASE_URL}${file}`
}

// The table of the screens' loaders is a chunk of its own: it grows with every screen, and the
// first screen of almost every visit, the home tab, ships with the entry and does not need it.
const loaderTable = retryingLoader(() => import('virtual:screen-loaders'), chunkUrl('screen-loaders'))
const loaders = new Map<string, ScreenLoader>()
for (const path of screenRoutes) {
  // A screen opened by a link waits for the style sheets the page's head added for it.
  const load = () => Promise.all([loaderTable().then((table) => table.default[path]()), earlySheets()]).then(([m]) => m)
  loaders.set(path, retryingLoader(load, chunkUrl(path)))
}

/**
 * A screen whose code is already in the entry (the home tab, the first screen of almost every
 * visit): opening it waits for no download.
 */
export function shipScreen(path: string, component: Component): void {
  const module = Promise.resolve({ default: component })
  loaders.set(path, () => module)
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
