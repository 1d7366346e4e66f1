// Build steps around the screens' code: the routes that have a screen file, a table of their loaders
// (a chunk of its own, so the entry does not grow with every screen), which screens each screen can
// open (read from its code, for the code prefetch), and each screen's chunk file (for a fresh download
// after a failed one).
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import type { OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { SCREEN_CODE_MARK, SCREEN_TABLE_MARK, type ScreenCode } from '../src/platform/early-call.ts'

const LINKS_ID = 'virtual:screen-links'
const LOADERS_ID = 'virtual:screen-loaders'
const ROUTES_ID = 'virtual:screen-routes'
const CHUNKS_MARK = '__MV_SCREEN_CHUNKS__'
/** The key of the loader table's own chunk among the screens' chunk files. */
export const TABLE_KEY = 'screen-loaders'

// Files whose route names are tables of every screen, not places a screen opens.
const NOT_SCANNED = ['platform/', 'app.config.ts', 'pages/pending.ts']

const IMPORTS = [
  /\bimport\s+(?!type\b)(?:[\w*{}\s,$]+\s+from\s+)?['"]([^'"]+)['"]/g,
  /\bexport\s+(?!type\b)[\w*{}\s,$]+\s+from\s+['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
]
const ROUTE_TEXT = /pages\/[\w\-/]+/g

function asFile(path: string): string | undefined {
  for (const p of [path, `${path}.ts`, `${path}.vue`, join(path, 'index.ts')]) {
    if (existsSync(p) && statSync(p).isFile()) return p
  }
  return undefined
}

/** The file an import names, when it is one of the app's own sources. */
function resolveImport(srcDir: string, from: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) return asFile(join(srcDir, spec.slice(2)))
  if (spec.startsWith('.')) return asFile(resolve(dirname(from), spec))
  return undefined
}

/**
 * Route → the other routes its screen can open: every route path written in the screen's file or
 * in any of the app's files it imports, however deep (the shared components and the login guard
 * open screens too), and for a tab the other tabs.
 */
export function scanScreenLinks(
  srcDir: string,
  routes: readonly string[],
  tabs: readonly string[],
  read: (file: string) => void = () => undefined,
): Record<string, string[]> {
  const known = new Set(routes)
  const found = new Map<string, string[]>()
  const routesOf = (file: string): string[] => {
    let hit = found.get(file)
    if (!hit) {
      read(file)
      hit = readFileSync(file, 'utf8').match(ROUTE_TEXT) ?? []
      found.set(file, hit)
    }
    return hit
  }
  const importsOf = (file: string): string[] => {
    const text = readFileSync(file, 'utf8')
    const out: string[] = []
    for (const re of IMPORTS) for (const m of text.matchAll(re)) out.push(m[1])
    return out
  }

  const table: Record<string, string[]> = {}
  for (const route of routes) {
    const screen = join(srcDir, `${route}.vue`)
    if (!existsSync(screen)) continue
    const links = new Set<string>()
    const seen = new Set<string>([screen])
    const todo = [screen]
    for (let file = todo.pop(); file; file = todo.pop()) {
      for (const r of routesOf(file)) if (known.has(r) && r !== route) links.add(r)
      for (const spec of importsOf(file)) {
        const next = resolveImport(srcDir, file, spec)
        const rel = next && relative(srcDir, next).split(sep).join('/')
        if (!next || !rel || rel.startsWith('..') || seen.has(next)) continue
        if (NOT_SCANNED.some((n) => rel === n || rel.startsWith(n))) continue
        seen.add(next)
        todo.push(next)
      }
    }
    if (tabs.includes(route)) for (const t of tabs) if (t !== route) links.add(t)
    table[route] = [...links]
  }
  return table
}

/** "pages/a/b=assets/b-1.js;..." for the chunks whose entry is a screen file, and the loader table's. */
export function chunkFileText(srcDir: string, chunks: { fileName: string; facadeModuleId?: string | null }[]) {
  const pairs: string[] = []
  for (const c of chunks) {
    if (c.facadeModuleId === `\0${LOADERS_ID}`) pairs.push(`${TABLE_KEY}=${c.fileName}`)
    const id = c.facadeModuleId?.split('?')[0]
    if (!id?.endsWith('.vue')) continue
    const rel = relative(srcDir, id).split(sep).join('/')
    if (rel.startsWith('pages/')) pairs.push(`${rel.slice(0, -'.vue'.length)}=${c.fileName}`)
  }
  return pairs.sort().join(';')
}

type CodeChunk = Pick<OutputChunk, 'fileName' | 'facadeModuleId' | 'imports' | 'isEntry'> & {
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Each screen's code beyond what the page's own tags load (the entry and its imports): its chunk,
 * the chunks it imports however deep and their style sheets, as addresses under `base`. The files
 * are listed once; each route holds its indexes.
 */
export function screenCodeTable(srcDir: string, base: string, chunks: readonly CodeChunk[]): ScreenCode {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: readonly string[]) => {
    const seen = new Set<string>()
    const todo = [...start]
    for (let name = todo.shift(); name !== undefined; name = todo.shift()) {
      if (seen.has(name)) continue
      seen.add(name)
      todo.push(...(byName.get(name)?.imports ?? []))
    }
    return seen
  }
  const entry = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
  const entryCss = new Set([...entry].flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])]))
  const files: string[] = []
  const indexOf = new Map<string, number>()
  const at = (file: string) => {
    let i = indexOf.get(file)
    if (i === undefined) {
      i = files.push(`${base}${file}`) - 1
      indexOf.set(file, i)
    }
    return i
  }
  const routes: Record<string, number[]> = {}
  for (const c of chunks) {
    const id = c.facadeModuleId?.split('?')[0]
    if (c.isEntry || !id?.endsWith('.vue')) continue
    const rel = relative(srcDir, id).split(sep).join('/')
    if (!rel.startsWith('pages/')) continue
    const code = [...closure([c.fileName])].filter((n) => !entry.has(n))
    const css = code
      .flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])])
      .filter((f) => !entryCss.has(f))
    routes[rel.slice(0, -'.vue'.length)] = [...new Set([...code, ...css])].map(at)
  }
  return { files, routes }
}

/** The code and style sheets a page's own tags load: its module scripts, module preloads and sheets. */
export function pageCode(html: string): string[] {
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? []
  const out: string[] = []
  for (const tag of tags) {
    const module = /^<script\b/.test(tag) && /\btype="module"/.test(tag)
    const linked = /^<link\b/.test(tag) && /\brel="(?:modulepreload|stylesheet)"/.test(tag)
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if ((module || linked) && address && !out.includes(address)) out.push(address)
  }
  return out
}

/**
 * Route → a loader of its screen file, for the routes that have one. Only the files at a route's own
 * path are loaded by the stack, so a part beside a screen goes into that screen's chunk.
 */
function screenFilesOf(srcDir: string, routes: readonly string[]) {
  return routes.map((route) => [route, join(srcDir, `${route}.vue`)] as const).filter(([, file]) => existsSync(file))
}

export function screenLoadersModule(srcDir: string, routes: readonly string[]): string {
  const rows = screenFilesOf(srcDir, routes).map(
    ([route, file]) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(file.split(sep).join('/'))}),`,
  )
  return `export default {\n${rows.join('\n')}\n}\n`
}

export function screenCode(options: { srcDir: string; routes: readonly string[]; tabs: readonly string[] }): Plugin {
  const { srcDir } = options
  const ids = new Set([LINKS_ID, LOADERS_ID, ROUTES_ID])
  let base = '/'
  return {
    name: 'screen-code',
    configResolved(config) {
      base = config.base
    },
    resolveId: (id) => (ids.has(id) ? `\0${id}` : undefined),
    load(id) {
      if (id === `\0${LOADERS_ID}`) return screenLoadersModule(srcDir, options.routes)
      if (id === `\0${ROUTES_ID}`) {
        const routes = screenFilesOf(srcDir, options.routes).map(([route]) => route)
        return `export default ${JSON.stringify(routes)}`
      }
      if (id !== `\0${LINKS_ID}`) return undefined
      const table = scanScreenLinks(srcDir, options.routes, options.tabs, (file) => this.addWatchFile(file))
      return `export default ${JSON.stringify(table)}`
    },
    configureServer(server) {
      // A screen file added or removed while the dev server runs changes both tables.
      const changed = (file: string) => {
        if (!file.startsWith(join(srcDir, 'pages')) || !file.endsWith('.vue')) return
        for (const id of ids) {
          const mod = server.moduleGraph.getModuleById(`\0${id}`)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
    // After Vite has written the page (the loader table's address goes into its head script).
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []))
        const text = chunkFileText(srcDir, chunks)
        for (const c of chunks) if (c.code.includes(CHUNKS_MARK)) c.code = c.code.replaceAll(CHUNKS_MARK, text)
        const table = chunks.find((c) => c.facadeModuleId === `\0${LOADERS_ID}`)
        const screens = screenCodeTable(srcDir, base, chunks)
        for (const a of Object.values(bundle)) {
          if (a.type !== 'asset' || !a.fileName.endsWith('.html') || typeof a.source !== 'string') continue
          if (table) a.source = a.source.replaceAll(SCREEN_TABLE_MARK, `${base}${table.fileName}`)
          const code = JSON.stringify({ ...screens, lead: pageCode(a.source) })
          a.source = a.source.replaceAll(JSON.stringify(SCREEN_CODE_MARK), code)
        }
      },
    },
  }
}
