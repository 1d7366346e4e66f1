/*
 * Checks the build steps that map screens to routes, chunk files and style sheets. The link scan
 * reads real files, so a small source tree is written to a temporary directory while the module
 * loads, before any test runs. The chunk and table tests use hand-made bundle objects instead, and
 * share only that directory's path, from which screen ids are turned into routes. The page test
 * works on a plain HTML string.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { pageCode, scanScreenLinks, screenCode, screenCodeTable } from './screen-code'

const src = mkdtempSync(join(tmpdir(), 'screen-code-'))
afterAll(() => rmSync(src, { recursive: true, force: true }))

function files(tree: Record<string, string>) {
  for (const [path, text] of Object.entries(tree)) {
    // Several fixtures share a directory, such as pages/home; with recursive set, making it again
    // is not an error.
    mkdirSync(dirname(join(src, path)), { recursive: true })
    writeFileSync(join(src, path), text)
  }
}

// Each route name sits where one rule decides its fate: b behind a relative import, c behind an
// alias import, login two imports deep, x in the skipped platform directory, z behind a type-only
// import, and y in a file that no screen here imports.
files({
  'pages/home/home.vue': `<script setup lang="ts">
import Card from './home-card.vue'
import Bar from '@/components/bar/bar.vue'
import { navigateTo } from '@/platform'
import type { Links } from '@/types/links'
const open = () => navigateTo('/pages/a/a?id=1')
</script>`,
  'pages/home/home-card.vue':
    '<script setup lang="ts">const go = (id: number) => navigateTo(`/pages/b/b?id=${id}`)</script>',
  'components/bar/bar.vue':
    "<script setup lang=\"ts\">import { judgeLogin } from '@/utils/guard'\nconst c = 'pages/c/c'</script>",
  'utils/guard.ts': "export const judgeLogin = () => '/pages/login/login'",
  'platform/index.ts': "export const all = ['pages/x/x']",
  'app.config.ts': "export const routes = ['pages/y/y']",
  'types/links.ts': "export type Links = 'pages/z/z'",
  'pages/a/a.vue': "<script setup lang=\"ts\">const back = '/pages/home/home'; const old = '/pages/gone/gone'</script>",
  'pages/t/t.vue': '<template><p>tab</p></template>',
})
const ROUTES = ['pages/home/home', 'pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/login/login', 'pages/t/t']
/**
 * The scan drops any route it is not given, so x, y and z must be listed here. Otherwise their
 * absence from the result would prove nothing about the imports.
 */
const ROUTES_ALL = [...ROUTES, 'pages/x/x', 'pages/y/y', 'pages/z/z']

describe('the screens a screen can open', () => {
  it('are the routes written in the screen and in the app files it imports, and the other tabs of a tab', () => {
    const table = scanScreenLinks(src, ROUTES_ALL, ['pages/home/home', 'pages/t/t'])
    // b, c and login are known routes but have no .vue file in the tree, so they can be link
    // targets yet get no row.
    expect(Object.keys(table).sort()).toEqual(['pages/a/a', 'pages/home/home', 'pages/t/t'])
    // Sorted because the scan takes files from a stack, so the order of links follows the
    // traversal.
    expect([...table['pages/home/home']].sort()).toEqual([
      'pages/a/a',
      'pages/b/b',
      'pages/c/c',
      'pages/login/login',
      'pages/t/t',
    ])
    // pages/gone/gone is also written in this screen, but it is not a known route.
    expect(table['pages/a/a']).toEqual(['pages/home/home'])
    // This screen names no route at all; its one link comes from being a tab beside home.
    expect(table['pages/t/t']).toEqual(['pages/home/home'])
  })
})

describe('the chunk files of the screens', () => {
  it('go into the code that carries the mark, and the loader table into the page head', () => {
    // configResolved is not run here, so the base stays "/", which is where the leading slash of
    // the table's address comes from.
    const plugin = screenCode({ srcDir: src, routes: ROUTES, tabs: [] })
    const chunk = (fileName: string, facadeModuleId: string, code = '') => ({
      type: 'chunk',
      fileName,
      facadeModuleId,
      code,
    })
    const entry = chunk('assets/index-0.js', join(src, 'main.ts'), 'a(`__MV_SCREEN_CHUNKS__`)')
    const page = {
      type: 'asset',
      fileName: 'index.html',
      source: '<script>run({"screenTable":"__MV_SCREEN_TABLE__"})</script>',
    }
    const bundle = {
      entry,
      home: chunk('assets/home-1.js', join(src, 'pages/home/home.vue')),
      a: chunk('assets/a-2.js', join(src, 'pages/a/a.vue')),
      table: chunk('assets/screen-loaders-4.js', '\0virtual:screen-loaders'),
      css: { type: 'asset', fileName: 'assets/a-3.css', source: '' },
      page,
    }
    const hook = plugin.generateBundle as { handler: (this: unknown, o: unknown, b: unknown) => void }
    // The handler edits the chunk and asset objects in place, so the assertions read entry and
    // page directly.
    hook.handler.call({}, {}, bundle)
    // Pairs are sorted by text, not bundle order. The entry has no pair because its module is not
    // a .vue file.
    expect(entry.code).toBe(
      'a(`pages/a/a=assets/a-2.js;pages/home/home=assets/home-1.js;screen-loaders=assets/screen-loaders-4.js`)',
    )
    expect(page.source).toBe('<script>run({"screenTable":"/assets/screen-loaders-4.js"})</script>')
  })
})

describe('each screen’s code for the page head', () => {
  it('is its chunk and every chunk it imports however deep, with their style sheets, but what the entry loads', () => {
    // Mimics the metadata Vite attaches to a chunk, the source of its style sheet names.
    const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } })
    const chunks = [
      {
        fileName: 'assets/index-0.js',
        facadeModuleId: join(src, 'main.ts'),
        imports: ['assets/vue-1.js'],
        isEntry: true,
        ...css('assets/index-0.css'),
      },
      { fileName: 'assets/vue-1.js', facadeModuleId: null, imports: [], isEntry: false, ...css('assets/base-1.css') },
      {
        fileName: 'assets/a-2.js',
        facadeModuleId: join(src, 'pages/a/a.vue'),
        imports: ['assets/bar-3.js', 'assets/vue-1.js'],
        isEntry: false,
        ...css('assets/a-2.css'),
      },
      {
        fileName: 'assets/bar-3.js',
        facadeModuleId: join(src, 'components/bar.vue'),
        imports: ['assets/deep-4.js'],
        isEntry: false,
        ...css('assets/bar-3.css', 'assets/base-1.css'),
      },
      { fileName: 'assets/deep-4.js', facadeModuleId: null, imports: [], isEntry: false, ...css() },
      {
        fileName: 'assets/b-5.js',
        facadeModuleId: join(src, 'pages/b/b.vue'),
        imports: ['assets/deep-4.js'],
        isEntry: false,
        ...css(),
      },
    ]
    // The page already loads index-0.js and vue-1.js with index-0.css and base-1.css, so these are
    // left out of each row, even though a-2.js imports vue-1.js and bar-3.js lists base-1.css.
    const { files, routes } = screenCodeTable(src, '/app/', chunks)
    // Rows hold indexes into files: a is [0, 1, 2, 3, 4], and b is [5, 2] because deep-4.js
    // already has index 2.
    const of = (route: string) => routes[route].map((i) => files[i])
    expect(of('pages/a/a')).toEqual([
      '/app/assets/a-2.js',
      '/app/assets/bar-3.js',
      '/app/assets/deep-4.js',
      '/app/assets/a-2.css',
      '/app/assets/bar-3.css',
    ])
    expect(of('pages/b/b')).toEqual(['/app/assets/b-5.js', '/app/assets/deep-4.js'])
    // The bar chunk also comes from a .vue file, but one outside pages/, so it gets no row.
    expect(Object.keys(routes)).toEqual(['pages/a/a', 'pages/b/b'])
    // A file shared by two screens is listed once.
    expect(files.filter((f) => f.endsWith('deep-4.js'))).toHaveLength(1)
  })
})

describe('pageCode', () => {
  it('lists the module scripts, module preloads and sheets of the page once, in page order', () => {
    const html = `<head><script>(function(){})()</script>
<script type="module" crossorigin src="/assets/index-1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/runtime-2.js">
<link rel="icon" href="/favicon.ico">
<link rel="stylesheet" crossorigin href="/assets/index-1.css">
<link rel="modulepreload" href="/assets/runtime-2.js"></head>`
    // The inline script has no module type and the icon link has another rel, so both are skipped;
    // the second runtime-2.js is a repeat.
    expect(pageCode(html)).toEqual(['/assets/index-1.js', '/assets/runtime-2.js', '/assets/index-1.css'])
  })
})
