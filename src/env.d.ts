/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string
  readonly VITE_BASE_URL?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_LIVENESS_URL?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_PDF_VIEWER_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Route → the routes its screen can open, read from the screens' code by the build. */
declare module 'virtual:screen-links' {
  const links: Readonly<Record<string, readonly string[]>>
  export default links
}

/** Route → a loader of its screen file, for each route that has one (written by the build). */
declare module 'virtual:screen-loaders' {
  const loaders: Readonly<Record<string, () => Promise<{ default: import('vue').Component }>>>
  export default loaders
}

/** The routes that have a screen file (written by the build). */
declare module 'virtual:screen-routes' {
  const routes: readonly string[]
  export default routes
}
