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
// Budgets (budgets.json): the first-paint bytes; the home's LCP at most 1.3x the floor's; a tap into a
// screen not opened before fetches no code (its code came while the screen below was idle; waiting
// for it cost 550-900 ms), and the tap into the goods detail within 5x the floor's tap; tab to tab
// within 4x the bare page; the heap after the push/pop cycles within 1.2x its start; the screens
// opened by link within 1.5x the floor's first content, and the goods detail's first frame under
// 100 ms of script at 4x CPU; the order list at 30 pages within 1.3x of one page in DOM nodes and in
// the time a tick takes. The taps into screens not opened before are also shown
// against the same tap once the screen has run: what is left between the two is the engine running
// the screen's code for the first time, not its download.
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import {
  APP,
  BARE,
  FLOOR,
  appAt,
  bareTaps,
  contentOnce,
  firstPaintBytes,
  heapGrowth,
  lcpOnce,
  longList,
  settledTap,
  signedInAs,
  tabTaps,
} from './measure.mjs'
import { FLOOR_PATH, buildAll, chromiumPath, log, serveApp, serveBare } from './serve.mjs'

const budgets = JSON.parse(readFileSync(new URL('./budgets.json', import.meta.url), 'utf8'))

const flags = new Set(process.argv.slice(2))
const bytesOnly = flags.has('--bytes-only')
const noBuild = flags.has('--no-build')
/** `--only=home,taps,tabs,heap,links,lists`: only those groups of timings. */
const only = [...flags]
  .find((f) => f.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',')
const runs = (group) => !only || only.includes(group)

const LCP_RUNS = 5
const LINK_RUNS = 5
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
    budget: 'tapGoodsDetailFloorRatio',
    app: {
      ready: `${HOME_TOP} .home-feed__card:not(.home-feed__card--blank)`,
      css: `${HOME_TOP} .home-feed__card:not(.home-feed__card--blank)`,
      screen: 'pages/goods/goods-detail',
    },
  },
]
// Screens opened by a link, each with what shows that its first data has been drawn. 张工 (1001) is
// signed in where a screen needs a member.
const ZHANG = signedInAs(1001)
const BY_LINK = [
  // The goods detail's first frame is also held to its script time.
  {
    name: 'goods detail',
    hash: 'pages/goods/goods-detail?id=302',
    content: { css: '.gd-name', text: '' },
    firstFrame: true,
  },
  { name: 'cart', hash: 'pages/shopping-cart/shopping-cart', content: { css: '.cart-line' }, init: ZHANG },
  { name: 'order list', hash: 'pages/order/order-list', content: { css: '.order-row' }, init: ZHANG },
  { name: 'order detail', hash: 'pages/order/order-detail?id=6001', content: { css: '.od-block' }, init: ZHANG },
  { name: 'shop', hash: 'pages/shop/shop?id=12', content: { css: '.shop__goods-item' } },
  { name: 'mine', hash: 'pages/mine/mine', content: { css: '.head__count', text: '14' }, init: ZHANG },
]
const FLOOR_CONTENT = { css: '.floor-img' }

// The order list of 吴工 (1701, thousands of orders), measured as it grows.
const LONG_LIST = {
  hash: 'pages/order/order-list',
  init: signedInAs(1701),
  stops: [1, 10, 30],
  scroller: '.mv-page[data-route="pages/order/order-list"] .mv-page-body',
  pageAsk: 'page_no=',
  mark: { css: '.order-row .mv-checkbox:not(.mv-checkbox--disabled)', attr: 'aria-checked' },
}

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
  const appUrl = app.url.replace(/\/$/, '/')
  const appHome = `${app.url}#/pages/index/index`
  const floorUrl = `${app.url.replace(/\/$/, '')}${FLOOR_PATH}`
  const rows = []

  if (runs('home')) {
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
        [[lcpApp / lcpFloor, 'homeLcpFloorRatio']],
        isNoisy(lcp.app, lcp.floor),
      ),
    )
  }
  if (runs('taps')) {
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
          tap.budget ? [[median(first) / median(floorTaps), tap.budget]] : [],
          isNoisy(first),
        ),
        row(`  the same tap with its code opened before`, { app: runsOf(again) }, [], isNoisy(again)),
        row(`  first tap's extra time (difference)`, { app: ms(wait) }, [], isNoisy(first, again)),
        row(`  code files fetched between tap and paint`, { app: String(codeFiles) }, [
          [codeFiles, 'codeFilesAfterTap'],
        ]),
      )
    }
  }
  if (runs('tabs')) {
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
  }
  if (runs('heap')) {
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
  }

  if (runs('links')) {
    log(`screens opened by link, mobile profile, ${LINK_RUNS} runs of each and of the floor in turn`)
    for (const screen of BY_LINK) {
      const app = []
      const floor = []
      const script = []
      for (let i = 0; i < LINK_RUNS; i++) {
        const route = screen.hash.split('?')[0]
        const drawn = await contentOnce(browser, `${appUrl}#/${screen.hash}`, appAt(route), screen.content, screen)
        app.push(drawn.at)
        script.push(drawn.script)
        floor.push((await contentOnce(browser, floorUrl, FLOOR, FLOOR_CONTENT)).at)
      }
      rows.push(
        row(
          `${screen.name} by link, content drawn, median of ${LINK_RUNS}`,
          { app: runsOf(app), floor: runsOf(floor), ratio: times(median(app) / median(floor)) },
          [[median(app) / median(floor), 'byLinkFloorRatio']],
          isNoisy(app, floor),
        ),
      )
      if (screen.firstFrame)
        rows.push(
          row(
            `  its first frame's script, 4x CPU, median of ${LINK_RUNS}`,
            { app: `${runsOf(script)}${script.includes(0) ? ', 0: a frame under 50 ms' : ''}` },
            [[median(script), 'firstFrameScriptMs']],
          ),
        )
    }
  }

  if (runs('lists')) {
    log(`the order list at ${LONG_LIST.stops.join(', ')} pages, ${TAP_RUNS} runs`)
    const route = LONG_LIST.hash.split('?')[0]
    const byStop = LONG_LIST.stops.map(() => ({ nodes: [], heap: [], tap: [] }))
    for (let i = 0; i < TAP_RUNS; i++) {
      const got = await longList(browser, `${appUrl}#/${LONG_LIST.hash}`, appAt(route), LONG_LIST)
      got.forEach((g, k) => {
        byStop[k].nodes.push(g.nodes)
        byStop[k].heap.push(g.heap / 1024 / 1024)
        byStop[k].tap.push(g.tap)
      })
    }
    const first = byStop[0]
    LONG_LIST.stops.forEach((pages, k) => {
      const at = byStop[k]
      const last = k === LONG_LIST.stops.length - 1
      const nodesRatio = median(at.nodes) / median(first.nodes)
      const tapRatio = median(at.tap) / median(first.tap)
      rows.push(
        row(
          `order list, ${pages} page(s): DOM nodes`,
          { app: String(median(at.nodes)), ratio: times(nodesRatio) },
          last ? [[nodesRatio, 'longListNodesRatio']] : [],
        ),
        row(`order list, ${pages} page(s): heap`, { app: `${median(at.heap).toFixed(1)} MiB` }),
        row(
          `order list, ${pages} page(s): tick a row, 4x CPU`,
          { app: runsOf(at.tap), ratio: times(tapRatio) },
          last ? [[tapRatio, 'longListTapRatio']] : [],
          isNoisy(at.tap),
        ),
      )
    })
  }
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
