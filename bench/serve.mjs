// Builds and serves the three pages the bench measures: the app, its fair floor and the bare page.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'

export const root = fileURLToPath(new URL('..', import.meta.url))
const appOut = join(root, 'dist')
const bareRoot = fileURLToPath(new URL('./bare', import.meta.url))
const bareOut = join(root, 'dist-bare')
const floorRoot = fileURLToPath(new URL('./floor', import.meta.url))
const floorOut = join(root, 'dist-floor')
/** The floor is served by the app's own server, so that it asks the very same fixture API. */
export const FLOOR_PATH = '/__floor/'

/** BENCH_FIRST_PORT moves the bench's two ports, as E2E_FIRST_PORT moves the journeys'. */
export const FIRST_PORT = Number(process.env.BENCH_FIRST_PORT) || 4190

export function log(text) {
  process.stderr.write(`bench: ${text}\n`)
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    // falls through to the message below
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH")
}

export async function buildAll({ bytesOnly }) {
  log('building dist/')
  await build({ root, mode: 'production', logLevel: 'warn' })
  if (bytesOnly) return
  log('building dist-floor/ and dist-bare/')
  await build({
    root: floorRoot,
    base: FLOOR_PATH,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: floorOut, emptyOutDir: true, target: 'es2020' },
  })
  await build({
    root: bareRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: bareOut, emptyOutDir: true },
  })
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
}

/**
 * Vite's preview sends files uncompressed, which no real server does; on the slow profile that would
 * charge the pages for bytes a phone never downloads. Text files go out gzipped. `mounts` serves
 * further build folders under a path of the same server.
 */
function staticFiles(dir, mounts = {}) {
  const cache = new Map()
  const gzipped = (file) => {
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file)))
    return cache.get(file)
  }
  return {
    name: 'bench-static',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://bench').pathname
        const mount = Object.keys(mounts).find((m) => path.startsWith(m))
        const base = mount ? mounts[mount] : dir
        const rel = mount ? path.slice(mount.length) : path
        const file = normalize(join(base, rel === '' || rel.endsWith('/') ? `${rel}index.html` : rel))
        const type = TYPES[extname(file)]
        if (!type || !file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) return next()
        const text = !type.startsWith('image/png')
        const gzip = text && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
        // The build's own files Vite serves when they go out as they are; a mounted folder it cannot.
        if (!gzip && !mount) return next()
        res.setHeader('Content-Type', type)
        if (gzip) {
          res.setHeader('Content-Encoding', 'gzip')
          res.setHeader('Vary', 'Accept-Encoding')
        }
        res.end(gzip ? gzipped(file) : readFileSync(file))
      })
    },
  }
}

/**
 * The fixture API's replies go out gzipped too, as any server in front of an API sends them; a list
 * page of 100 orders would otherwise weigh ten times what a phone downloads. Ahead of the fixture's
 * own middleware, it holds the reply back and sends it compressed.
 */
const gzipApi = {
  name: 'bench-gzip-api',
  enforce: 'pre',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      const path = new URL(req.url ?? '/', 'http://bench').pathname
      if (!/^\/(buyer|base)\//.test(path) || !/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) return next()
      const chunks = []
      let head = null
      const take = (chunk, encoding) => {
        if (chunk && typeof chunk !== 'function')
          chunks.push(Buffer.from(chunk, typeof encoding === 'string' ? encoding : undefined))
      }
      const writeHead = res.writeHead.bind(res)
      const end = res.end.bind(res)
      res.writeHead = (status, ...rest) => {
        head = { status, headers: rest.find((r) => r && typeof r === 'object') ?? {} }
        return res
      }
      res.write = (chunk, encoding, done) => {
        take(chunk, encoding)
        ;(typeof encoding === 'function' ? encoding : done)?.()
        return true
      }
      res.end = (chunk, encoding, done) => {
        take(chunk, encoding)
        const body = gzipSync(Buffer.concat(chunks))
        const headers = Object.fromEntries(
          Object.entries(head?.headers ?? {}).filter(([k]) => k.toLowerCase() !== 'content-length'),
        )
        res.removeHeader('Content-Length')
        writeHead(head?.status ?? res.statusCode, {
          ...headers,
          'Content-Encoding': 'gzip',
          Vary: 'Accept-Encoding',
          'Content-Length': body.length,
        })
        return end(body, typeof encoding === 'function' ? encoding : done)
      }
      next()
    })
  },
}

async function serve({ port, outDir, mounts, ...inline }) {
  const server = await preview({
    logLevel: 'warn',
    ...inline,
    plugins: [gzipApi, staticFiles(outDir, mounts)],
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  })
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() }
}

/** The app with the fixture API (from the app's Vite config), and the floor beside it. */
export function serveApp() {
  return serve({ root, mode: 'production', outDir: appOut, port: FIRST_PORT, mounts: { [FLOOR_PATH]: floorOut } })
}

export function serveBare() {
  return serve({ root: bareRoot, configFile: false, outDir: bareOut, port: FIRST_PORT + 1 })
}
