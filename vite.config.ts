/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin as PostcssPlugin } from 'postcss'
import { fixtureApi } from './fixture-api/vite-plugin.ts'
import { earlyCallHtml } from './scripts/early-call-html.ts'
import { oneDevServer } from './scripts/one-dev-server.ts'
import { pdfViewerPage } from './scripts/pdf-viewer-assets.ts'
import { screenCode } from './scripts/screen-code.ts'
import { stylesInChunks } from './scripts/styles-in-chunks.ts'
import { routes, tabBar } from './src/app.config.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const srcDir = fileURLToPath(new URL('./src', import.meta.url))

// Sizes are written in layout units, 750 to the app's width; the shell sets --rpx.
const rpxUnit: PostcssPlugin = {
  postcssPlugin: 'rpx-unit',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

// Chrome then compiles every function of a chunk in the background while it downloads, instead of
// each on the main thread when it is first called: on a slow phone the home paints about 100 ms
// sooner, and a screen opened by link draws 30-60 ms sooner. A screen's code is nearly all run when
// it opens, so nothing is compiled in vain. Other browsers read a comment. A source map of a chunk
// gets the extra first line too.
const EAGER = '//# allFunctionsCalledOnLoad\n'
const compileEagerly: VitePlugin = {
  name: 'compile-eagerly',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        c.code = EAGER + c.code
        const map = bundle[`${c.fileName}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string }
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
        }
      }
    },
  },
}

// Vant's parts bring the icon font's style sheet (28 KiB gzip, the font inlined) with their own; on a
// screen's path it would hold the screen back until it has loaded. The parts' imports of it are left
// out, and the platform loads it once the first screen is drawn (`loadIconFont`).
const ICON_SHEET = 'vant/es/icon/index.css'
const LATER_ICON_SHEET = '\0icon-sheet-later'
const iconSheetLater: VitePlugin = {
  name: 'icon-sheet-later',
  apply: 'build',
  enforce: 'pre',
  async resolveId(source, importer) {
    if (!importer || !source.endsWith('icon/index.css') || importer.includes('/src/platform/feedback')) return null
    const found = await this.resolve(source, importer, { skipSelf: true })
    return found?.id.split('?')[0].endsWith(ICON_SHEET) ? LATER_ICON_SHEET : null
  },
  load: (id) => (id === LATER_ICON_SHEET ? 'export {}' : undefined),
}

export default defineConfig(({ mode }) => ({
  plugins: [
    // Every component here and in Vant is written with setup(): the options API stays out of the
    // build (the test mounts keep it).
    // Pictures written as absolute addresses (the public folder's) stay plain text in the templates:
    // as imports, each would become a module of its own and, shared by several screens, a file of
    // its own that a screen opened by link waits for.
    vue({ features: { optionsAPI: mode === 'test' }, template: { transformAssetUrls: { includeAbsolute: false } } }),
    screenCode({ srcDir, routes: routes.map((r) => r.path), tabs: tabBar.list.map((t) => t.pagePath) }),
    earlyCallHtml(root),
    compileEagerly,
    ...(mode === 'test' ? [] : [pdfViewerPage({ root, srcDir, target: 'es2020' })]),
    iconSheetLater,
    stylesInChunks(),
    ...(mode === 'test' ? [] : [fixtureApi() as VitePlugin]),
    oneDevServer(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnit] } },
  // A busy port fails with a message instead of moving to the next free one; `--port` picks another.
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // The screens' loaders list no files to fetch beside each screen: a screen opened by link has its
    // files asked for by the page's head, one a member can open next was fetched whole while the
    // page was idle, and the list of every file would ride on each cold start. The page itself
    // still names the files its entry imports.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the page loads first stays one file (the parts below would otherwise take what
            // they share with it out of it). The journeys' harness page keeps its own modules, and
            // the app's start, to itself.
            {
              name: 'index',
              tags: ['$initial'],
              test: (id: string) => !/[\\/]e2e[\\/]|src[\\/]main\.ts$/.test(id),
              priority: 2,
            },
            // Small parts nearly every screen uses (the navigation bar, the loading states, the tap
            // guard, the record loaders, dates): one file, instead of a file each that a screen opened
            // by link would queue for on a phone's few connections.
            {
              name: 'base',
              test: /src\/(components\/(navBar|loadState)\/|composables\/use-(tap-guard|record|shown-record)\.ts|utils\/(first-problem|date|uuid)\.ts)/,
              priority: 1,
            },
          ],
        },
      },
      // The three index files only pass on what their modules export, and the API modules only define
      // calls. Said so, a part that imports through an index brings only the modules it uses, not
      // every module the index names (the SMS and checkout helpers, the photo pickers), and an API
      // module that passes on another's call does not bring that whole module with it.
      treeshake: {
        moduleSideEffects: (id: string) =>
          /src\/(composables|platform|utils)\/index\.ts$/.test(id) || /src\/api\/[\w-]+\.ts$/.test(id)
            ? false
            : undefined,
      },
      // The browser journeys' harness page goes only into the e2e output, never into dist.
      ...(mode === 'e2e'
        ? {
            input: {
              main: fileURLToPath(new URL('./index.html', import.meta.url)),
              harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
            },
          }
        : {}),
      onLog(level, log, handler) {
        // The home screen is in the entry on purpose (main.ts); the stack still opens it by its loader.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/index.vue')) return
        handler(level, log)
      },
    },
    ...(mode === 'e2e' ? { outDir: 'dist-e2e' } : {}),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fixture-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // A test that passes says nothing: what it logs on purpose (a failure it provokes) stays out of
    // the output, and the logs of a test that fails are shown with it.
    silent: 'passed-only',
    clearMocks: true,
    // Vant's per-component styles are CSS files inside the package: let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
}))
