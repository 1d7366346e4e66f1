// The performance bench: first-paint bytes, home LCP on a slow phone, tap-to-paint and heap growth over
// push/pop cycles, measured on the production build served with the fixture API. Timings are noisy, so
// each is also measured on a bare page in the same run and reported as a ratio against it.
//
//   npm run bench                     everything; exits non-zero when a budget is over
//   npm run bench -- --bytes-only     only the two byte budgets (deterministic; what CI checks)
//   npm run bench -- --no-build       reuse dist/ and dist-bare/ as they are
//   npm run bench -- --files          also list the files counted in the first-paint bytes
//
// Budgets (budgets.json) for the timings are ratios against the bare page. The LCP ratio of 8 is
// about 2.5 s on this profile, where the bare page paints in about 300 ms.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const appOut = join(root, 'dist')
const bareRoot = fileURLToPath(new URL('./bare', import.meta.url))
const bareOut = fileURLToPath(new URL('../dist-bare', import.meta.url))
const budgets = JSON.parse(readFileSync(new URL('./budgets.json', import.meta.url), 'utf8'))

const flags = new Set(process.argv.slice(2))
const bytesOnly = flags.has('--bytes-only')
const noBuild = flags.has('--no-build')

const RUNS = 3
const HEAP_CYCLES = 50
const HEAP_WARMUP = 10
// Each tab is tapped twice: once when it opens the first time, once when it is shown again.
const TAP_TABS = ['分类', '发现', '购物车', '我的', '首页', '分类', '发现', '购物车', '我的', '首页']
// A mid-range phone on a slow mobile network.
const MOBILE = { cpuSlowdown: 4, latencyMs: 150, downBps: 1.6e6, upBps: 750e3 }

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

// How the bench recognises a screen as shown: the top screen's route in the address bar, and the
// shell's visible screen for that route. `__shown(route)` runs in the page; `__FIRST` is the screen
// whose first paint the page load waits for.
const APP_PROBE = `
  window.__FIRST = 'pages/index/index'
  window.__shown = (route) => {
    if (!location.hash.startsWith('#/' + route)) return false
    for (const el of document.querySelectorAll('.mv-page[data-route]')) {
      if (el.getAttribute('data-route') === route && !el.classList.contains('mv-page--hidden')) return true
    }
    return false
  }
`
const BARE_PROBE = `
  window.__FIRST = 'one'
  window.__shown = (screen) => document.getElementById('screen')?.dataset.screen === screen
`

// Measurement hooks installed before any page script runs.
const INSTRUMENT = `
  window.__lcp = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })

  // Resolves with the time just after the frame in which __shown(target) first holds: a task queued
  // from that frame's animation callback runs once the frame has been painted.
  window.__paintedWhen = (target) => new Promise((resolve) => {
    const tick = () => {
      if (window.__shown && window.__shown(target)) setTimeout(() => resolve(performance.now()), 0)
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })

  window.__tapAt = 0
  addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp }, { capture: true })

  // Watched from the document's start: by the time a page load resolves, the first paint is long past.
  window.__firstPainted = window.__paintedWhen(window.__FIRST)
`

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    // falls through to the message below
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH")
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function log(text) {
  process.stderr.write(`bench: ${text}\n`)
}

async function buildAll() {
  log('building dist/')
  await build({ root, mode: 'production', logLevel: 'warn' })
  if (bytesOnly) return
  log('building dist-bare/')
  await build({
    root: bareRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: bareOut, emptyOutDir: true },
  })
}

const TEXT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

/**
 * Vite's preview sends files uncompressed, which no real server does; on the slow profile that would
 * charge the app for bytes a phone never downloads. Text files of the build go out gzipped.
 */
function gzipBuild(dir) {
  const cache = new Map()
  return {
    name: 'bench-gzip',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://bench').pathname
        const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path))
        const type = TEXT_TYPES[extname(file)]
        if (!type || !file.startsWith(dir) || !/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) return next()
        if (!existsSync(file) || !statSync(file).isFile()) return next()
        if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file)))
        res.setHeader('Content-Type', type)
        res.setHeader('Content-Encoding', 'gzip')
        res.setHeader('Vary', 'Accept-Encoding')
        res.end(cache.get(file))
      })
    },
  }
}

async function serve({ port, outDir, ...inline }) {
  const server = await preview({
    logLevel: 'warn',
    ...inline,
    plugins: [gzipBuild(outDir)],
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: false },
  })
  const address = server.httpServer.address()
  const bound = typeof address === 'object' && address ? address.port : port
  return { url: `http://127.0.0.1:${bound}/`, close: () => server.close() }
}

async function openPage(
  browser,
  probe,
  { mobile = false, cpuOnly = false, networkOnly = false, watchNetwork = true } = {},
) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({ content: probe + INSTRUMENT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Each context starts with an empty cache anyway; the network domain also keeps a copy of every
  // reply in the page's process, so the heap measurement goes without it.
  if (watchNetwork) {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  }
  if (mobile || cpuOnly) await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown })
  if (mobile || networkOnly) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE.latencyMs,
      downloadThroughput: MOBILE.downBps / 8,
      uploadThroughput: MOBILE.upBps / 8,
    })
  }
  return { context, page, cdp }
}

function kindOf(url, contentType) {
  const path = new URL(url).pathname
  if (/javascript|ecmascript/.test(contentType) || /\.m?js$/.test(path)) return 'js'
  if (/text\/css/.test(contentType) || /\.css$/.test(path)) return 'css'
  return null
}

/**
 * gzip bytes of the JS and CSS whose responses ended before the home tab was first painted. On the
 * slow network, so that what the app fetches once the screen is up (the icon font when idle) cannot
 * slip in ahead of the paint as it can on a local connection.
 */
async function firstPaintBytes(browser, appUrl) {
  const { context, page } = await openPage(browser, APP_PROBE, { networkOnly: true })
  const bodies = new Map()
  page.on('response', (res) => {
    const kind = kindOf(res.url(), res.headers()['content-type'] ?? '')
    if (kind) bodies.set(res.url(), { kind, body: res.body().catch(() => null) })
  })
  await page.goto(appUrl)
  const paintedAt = await page.evaluate(() => window.__firstPainted)
  const early = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= t)
        .map((r) => r.name),
    paintedAt,
  )
  const total = { js: 0, css: 0 }
  const files = []
  for (const name of early) {
    const hit = bodies.get(name)
    if (!hit) continue
    const body = await hit.body
    if (!body) continue
    const gz = gzipSync(body, { level: 9 }).length
    total[hit.kind] += gz
    files.push({ file: new URL(name).pathname, kind: hit.kind, gzip: gz })
  }
  await context.close()
  return { jsKiB: total.js / 1024, cssKiB: total.css / 1024, files }
}

async function lcp(browser, url, probe, target) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openPage(browser, probe, { mobile: true })
    await page.goto(url)
    await page.evaluate((t) => window.__paintedWhen(t), target)
    await page.waitForLoadState('networkidle')
    runs.push(await page.evaluate(() => window.__lcp))
    await context.close()
  }
  return median(runs)
}

/** Median time from the pointer going down on a tab to the first paint of that tab's screen. */
async function appTapToPaint(browser, appUrl) {
  const { context, page } = await openPage(browser, APP_PROBE, { cpuOnly: true })
  await page.goto(appUrl)
  await page.evaluate(() => window.__paintedWhen('pages/index/index'))
  await page.waitForLoadState('networkidle')
  const tabRoutes = {
    首页: 'pages/index/index',
    分类: 'pages/classify/classify',
    发现: 'pages/find/find',
    购物车: 'pages/shopping-cart/shopping-cart',
    我的: 'pages/mine/mine',
  }
  const times = []
  for (const text of TAP_TABS) {
    const painted = page.evaluate((t) => window.__paintedWhen(t), tabRoutes[text])
    await page.locator('nav.mv-tabbar').getByText(text, { exact: true }).tap()
    const at = await painted
    times.push(at - (await page.evaluate(() => window.__tapAt)))
    // Let the screen's own calls come back before the next tap.
    await page.waitForTimeout(300)
  }
  await context.close()
  return median(times)
}

async function bareTapToPaint(browser, bareUrl) {
  const { context, page } = await openPage(browser, BARE_PROBE, { cpuOnly: true })
  await page.goto(bareUrl)
  const times = []
  for (let i = 0; i < TAP_TABS.length; i++) {
    const target = i % 2 === 0 ? 'two' : 'one'
    const painted = page.evaluate((t) => window.__paintedWhen(t), target)
    await page.locator('#next').tap()
    const at = await painted
    times.push(at - (await page.evaluate(() => window.__tapAt)))
  }
  await context.close()
  return median(times)
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/**
 * Heap after HEAP_CYCLES pushes and pops of a non-tab screen against its start. Warm-up cycles run
 * before the start is taken, so the screen's code loading and the engine compiling the hot paths once
 * are not counted as growth; the cycles run inside the page, so the bench's own calls add nothing.
 */
async function heapGrowth(browser, url, probe, { home, pushed, hash }) {
  const { context, page, cdp } = await openPage(browser, probe, { watchNetwork: false })
  await page.goto(url)
  await page.evaluate(() => window.__firstPainted)
  await page.waitForLoadState('networkidle')
  const cycles = (n) =>
    page.evaluate(
      async ({ n, home, pushed, hash }) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
        for (let i = 0; i < n; i++) {
          location.hash = hash
          await window.__paintedWhen(pushed)
          history.back()
          while (location.hash === hash) await frame()
          await window.__paintedWhen(home)
        }
      },
      { n, home, pushed: pushed ?? home, hash },
    )
  await cycles(HEAP_WARMUP)
  const start = await heapUsed(cdp)
  await cycles(HEAP_CYCLES)
  const end = await heapUsed(cdp)
  await context.close()
  return { start, end, ratio: end / start }
}

function row(metric, app, bare, ratio, budgetKey, value) {
  const budget = budgets[budgetKey]
  const over = budget !== undefined && value > budget
  return {
    metric,
    app,
    bare,
    ratio,
    budget: budget === undefined ? '' : `${budget}`,
    status: over ? 'OVER' : 'ok',
    over,
  }
}

function printTable(rows) {
  const cols = ['metric', 'app', 'bare', 'ratio', 'budget', 'status']
  const widths = cols.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)))
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ')
  console.log(line(cols))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const r of rows) console.log(line(cols.map((c) => r[c])))
}

const ms = (x) => `${x.toFixed(0)} ms`
const kib = (x) => `${x.toFixed(1)} KiB`
const times = (x) => `${x.toFixed(2)}x`

async function main() {
  const started = Date.now()
  if (!noBuild) await buildAll()
  const servers = []
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  })
  try {
    const app = await serve({ root, mode: 'production', outDir: appOut, port: 4190 })
    servers.push(app)
    const appHome = `${app.url}#/pages/index/index`
    log('first-paint bytes')
    const bytes = await firstPaintBytes(browser, appHome)
    const rows = [
      row('first-paint JS (gzip)', kib(bytes.jsKiB), '', '', 'firstPaintJsGzipKiB', bytes.jsKiB),
      row('first-paint CSS (gzip)', kib(bytes.cssKiB), '', '', 'firstPaintCssGzipKiB', bytes.cssKiB),
    ]
    if (!bytesOnly) {
      const bare = await serve({ root: bareRoot, configFile: false, outDir: bareOut, port: 4195 })
      servers.push(bare)
      log(`home LCP on the mobile profile, median of ${RUNS}`)
      const lcpApp = await lcp(browser, appHome, APP_PROBE, 'pages/index/index')
      const lcpBare = await lcp(browser, bare.url, BARE_PROBE, 'one')
      log('tap to next paint')
      const tapApp = await appTapToPaint(browser, appHome)
      const tapBare = await bareTapToPaint(browser, bare.url)
      log(`heap over ${HEAP_CYCLES} push/pop cycles`)
      const heapApp = await heapGrowth(browser, appHome, APP_PROBE, {
        home: 'pages/index/index',
        pushed: 'pages/goods/goods-list',
        hash: '#/pages/goods/goods-list?id=1',
      })
      const heapBare = await heapGrowth(browser, bare.url, BARE_PROBE, { home: 'one', pushed: null, hash: '#cycle' })
      rows.push(
        row(
          `home LCP, mobile profile, median of ${RUNS}`,
          ms(lcpApp),
          ms(lcpBare),
          times(lcpApp / lcpBare),
          'homeLcpRatio',
          lcpApp / lcpBare,
        ),
        row(
          `tap to next paint, 4x CPU, median of ${TAP_TABS.length}`,
          ms(tapApp),
          ms(tapBare),
          times(tapApp / tapBare),
          'tapToPaintRatio',
          tapApp / tapBare,
        ),
        row(
          `heap, ${HEAP_CYCLES} push/pop / start`,
          `${kib(heapApp.start / 1024)} -> ${kib(heapApp.end / 1024)} (${times(heapApp.ratio)})`,
          `${times(heapBare.ratio)}`,
          '',
          'heapGrowthRatio',
          heapApp.ratio,
        ),
      )
    }
    printTable(rows)
    if (flags.has('--files'))
      for (const f of bytes.files) console.log(`  ${f.kind.padEnd(3)} ${kib(f.gzip / 1024).padStart(10)}  ${f.file}`)
    log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`)
    const over = rows.filter((r) => r.over)
    if (over.length) {
      console.error(`over budget: ${over.map((r) => r.metric).join(', ')}`)
      process.exitCode = 1
    }
  } finally {
    await browser.close()
    for (const s of servers) await s.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(2)
})
