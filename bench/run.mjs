// The performance bench: first-paint bytes, home LCP on a slow phone, tap to paint and heap growth
// over push/pop cycles, measured on the production build served with the fixture API.
//
//   npm run bench                     everything; exits non-zero when a budget is over
//   npm run bench -- --bytes-only     only the two byte budgets (deterministic; what CI checks)
//   npm run bench -- --no-build       reuse dist/, dist-floor/ and dist-bare/ as they are
//   npm run bench -- --files          also list the files counted in the first-paint bytes
//   BENCH_FIRST_PORT=6330             the app's server port (the bare page takes the next one)
//
// Timings are measured against a fair floor, built and measured in the same run and alternating
// with the app: a minimal Vue + Vant page that fetches the same focus pictures from the same fixture
// server and shows them in a Vant Swipe. The bare page (a line of text) stays as a second reference.
// Timings are medians of several runs; when the runs spread widely the row says "noisy", and a noisy
// row never fails the run.
//
// Budgets (budgets.json): the first-paint bytes; the home's LCP at most 1.3x the floor's and at most
// 1.3 s; a tap into a screen not opened before fetches no code (its code came while the screen below
// was idle; waiting for it cost 550-900 ms); tab to tab within 4x the bare page; the heap after the
// push/pop cycles within 1.2x its start. The taps into screens not opened before are also shown
// against the same tap once the screen has run: what is left between the two is the engine running
// the screen's code for the first time, not its download.
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { APP, BARE, FLOOR, bareTaps, firstPaintBytes, heapGrowth, lcpOnce, settledTap, tabTaps } from './measure.mjs'
import { FLOOR_PATH, buildAll, chromiumPath, log, serveApp, serveBare } from './serve.mjs'

const budgets = JSON.parse(readFileSync(new URL('./budgets.json', import.meta.url), 'utf8'))

const flags = new Set(process.argv.slice(2))
const bytesOnly = flags.has('--bytes-only')
const noBuild = flags.has('--no-build')

const LCP_RUNS = 5
const TAP_RUNS = 3
const HEAP = { cycles: 50, warmup: 10 }
/** Runs whose spread (largest minus smallest, over the median) is wider than this are noisy. */
const NOISY_SPREAD = 0.3

const TAB_ROUTES = {
  首页: 'pages/index/index',
  分类: 'pages/classify/classify',
  发现: 'pages/find/find',
  购物车: 'pages/shopping-cart/shopping-cart',
  我的: 'pages/mine/mine',
}
// Each tab is tapped twice: once when it opens the first time, once when it is shown again.
const TAB_TAPS = ['分类', '发现', '购物车', '我的', '首页', '分类', '发现', '购物车', '我的', '首页'].map((text) => ({
  css: 'nav.mv-tabbar',
  text,
  screen: TAB_ROUTES[text],
}))

const HOME_TOP = '.mv-page[data-route="pages/index/index"]:not(.mv-page--hidden)'
// Taps on the home tab whose screen's code has not been opened before.
const GOODS_TAPS = [
  {
    metric: 'tap service entry -> goods list',
    app: {
      ready: `${HOME_TOP} .home-feed__card:not(.home-feed__card--blank)`,
      css: `${HOME_TOP} .home-grid__item`,
      screen: 'pages/goods/goods-list',
    },
  },
  {
    metric: 'tap goods card -> goods detail',
    app: {
      ready: `${HOME_TOP} .home-feed__card:not(.home-feed__card--blank)`,
      css: `${HOME_TOP} .home-feed__card:not(.home-feed__card--blank)`,
      screen: 'pages/goods/goods-detail',
    },
  },
]
const FLOOR_TAP = { ready: '.floor-img', css: '.floor-card', screen: 'list' }

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const spread = (xs) => (Math.max(...xs) - Math.min(...xs)) / median(xs)
const isNoisy = (...sets) => sets.some((xs) => xs.length > 1 && spread(xs) > NOISY_SPREAD)

const ms = (x) => `${x.toFixed(0)} ms`
const kib = (x) => `${x.toFixed(1)} KiB`
const times = (x) => `${x.toFixed(2)}x`
const runsOf = (xs) => `${ms(median(xs))} (${xs.map((x) => x.toFixed(0)).join('/')})`

/** One table row; `checks` are [value, budget key] pairs, each over when the value exceeds its budget. */
function row(metric, cells, checks = [], noisy = false) {
  const known = checks.filter(([, key]) => budgets[key] !== undefined)
  const over = known.some(([value, key]) => value > budgets[key])
  const status = `${over ? 'OVER' : 'ok'}${noisy ? ', noisy' : ''}`
  return {
    metric,
    app: '',
    floor: '',
    ratio: '',
    bare: '',
    ...cells,
    budget: known.map(([, key]) => budgets[key]).join(' / '),
    status,
    fails: over && !noisy,
    noisy,
  }
}

function printTable(rows) {
  const cols = ['metric', 'app', 'floor', 'ratio', 'bare', 'budget', 'status']
  const widths = cols.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)))
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ')
  console.log(line(cols))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const r of rows) console.log(line(cols.map((c) => r[c])))
}

async function timings(browser, app, bare) {
  const appHome = `${app.url}#/pages/index/index`
  const floorUrl = `${app.url.replace(/\/$/, '')}${FLOOR_PATH}`
  const rows = []

  log(`home LCP on the mobile profile, ${LCP_RUNS} runs of the app, the floor and the bare page in turn`)
  const lcp = { app: [], floor: [], bare: [] }
  for (let i = 0; i < LCP_RUNS; i++) {
    lcp.app.push(await lcpOnce(browser, appHome, APP))
    lcp.floor.push(await lcpOnce(browser, floorUrl, FLOOR))
    lcp.bare.push(await lcpOnce(browser, bare.url, BARE))
  }
  const lcpApp = median(lcp.app)
  const lcpFloor = median(lcp.floor)
  rows.push(
    row(
      `home LCP, mobile profile, median of ${LCP_RUNS}`,
      { app: runsOf(lcp.app), floor: runsOf(lcp.floor), ratio: times(lcpApp / lcpFloor), bare: ms(median(lcp.bare)) },
      [
        [lcpApp / lcpFloor, 'homeLcpFloorRatio'],
        [lcpApp, 'homeLcpMs'],
      ],
      isNoisy(lcp.app, lcp.floor),
    ),
  )

  log(`taps into screens whose code has not been opened, mobile profile, ${TAP_RUNS} runs each`)
  for (const tap of GOODS_TAPS) {
    const first = []
    const again = []
    const floorTaps = []
    let codeFiles = 0
    for (let i = 0; i < TAP_RUNS; i++) {
      const hit = await settledTap(browser, appHome, APP, { ...tap.app, again: true })
      first.push(hit.ms)
      again.push(hit.opened)
      codeFiles += hit.codeFiles
      floorTaps.push((await settledTap(browser, floorUrl, FLOOR, FLOOR_TAP)).ms)
    }
    const wait = median(first) - median(again)
    rows.push(
      row(
        `${tap.metric}, median of ${TAP_RUNS}`,
        { app: runsOf(first), floor: runsOf(floorTaps), ratio: times(median(first) / median(floorTaps)) },
        [],
        isNoisy(first),
      ),
      row(`  the same tap with its code opened before`, { app: runsOf(again) }, [], isNoisy(again)),
      row(`  first tap's extra time (difference)`, { app: ms(wait) }, [], isNoisy(first, again)),
      row(`  code files fetched between tap and paint`, { app: String(codeFiles) }, [[codeFiles, 'codeFilesAfterTap']]),
    )
  }

  log(`tab to tab, 4x CPU, ${TAP_RUNS} runs of the app and the bare page in turn`)
  const tabs = { app: [], bare: [] }
  for (let i = 0; i < TAP_RUNS; i++) {
    tabs.app.push(median(await tabTaps(browser, appHome, APP, TAB_TAPS)))
    tabs.bare.push(median(await bareTaps(browser, bare.url, TAB_TAPS.length)))
  }
  rows.push(
    row(
      `tap tab -> tab, 4x CPU, median of ${TAP_RUNS} runs of ${TAB_TAPS.length}`,
      { app: runsOf(tabs.app), ratio: times(median(tabs.app) / median(tabs.bare)), bare: runsOf(tabs.bare) },
      [[median(tabs.app) / median(tabs.bare), 'tapToPaintRatio']],
      isNoisy(tabs.app, tabs.bare),
    ),
  )

  log(`heap over ${HEAP.cycles} push/pop cycles`)
  const heapApp = await heapGrowth(browser, appHome, APP, {
    ...HEAP,
    home: 'pages/index/index',
    pushed: 'pages/goods/goods-list',
    hash: '#/pages/goods/goods-list?id=1',
  })
  const heapBare = await heapGrowth(browser, bare.url, BARE, { ...HEAP, home: 'one', pushed: null, hash: '#cycle' })
  rows.push(
    row(
      `heap, ${HEAP.cycles} push/pop / start`,
      {
        app: `${kib(heapApp.start / 1024)} -> ${kib(heapApp.end / 1024)} (${times(heapApp.ratio)})`,
        bare: times(heapBare.ratio),
      },
      [[heapApp.ratio, 'heapGrowthRatio']],
    ),
  )
  return rows
}

async function main() {
  const started = Date.now()
  if (!noBuild) await buildAll({ bytesOnly })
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
    const app = await serveApp()
    servers.push(app)
    log('first-paint bytes')
    const bytes = await firstPaintBytes(browser, `${app.url}#/pages/index/index`)
    const rows = [
      row('first-paint JS (gzip)', { app: kib(bytes.jsKiB) }, [[bytes.jsKiB, 'firstPaintJsGzipKiB']]),
      row('first-paint CSS (gzip)', { app: kib(bytes.cssKiB) }, [[bytes.cssKiB, 'firstPaintCssGzipKiB']]),
    ]
    if (!bytesOnly) {
      const bare = await serveBare()
      servers.push(bare)
      rows.push(...(await timings(browser, app, bare)))
    }
    printTable(rows)
    if (flags.has('--files'))
      for (const f of bytes.files) console.log(`  ${f.kind.padEnd(3)} ${kib(f.gzip / 1024).padStart(10)}  ${f.file}`)
    log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`)
    const noisy = rows.filter((r) => r.noisy && r.status.startsWith('OVER'))
    if (noisy.length) console.error(`over budget but noisy, run again: ${noisy.map((r) => r.metric.trim()).join(', ')}`)
    const over = rows.filter((r) => r.fails)
    if (over.length) {
      console.error(`over budget: ${over.map((r) => r.metric.trim()).join(', ')}`)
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
