// What the bench measures in a page: first-paint bytes, largest paint, tap to paint and heap growth.
import { gzipSync } from 'node:zlib'

// A mid-range phone on a slow mobile network.
export const MOBILE = { cpuSlowdown: 4, latencyMs: 150, downBps: 1.6e6, upBps: 750e3 }

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

// How the bench recognises a screen as shown. `__shown(screen)` runs in the page; `__FIRST` is the
// screen whose first paint the page load waits for. The app: the top screen's route in the address
// bar, and the shell's visible screen for that route.
export const APP = {
  first: 'pages/index/index',
  probe: `
    window.__FIRST = 'pages/index/index'
    window.__shown = (route) => {
      if (!location.hash.startsWith('#/' + route)) return false
      for (const el of document.querySelectorAll('.mv-page[data-route]')) {
        if (el.getAttribute('data-route') === route && !el.classList.contains('mv-page--hidden')) return true
      }
      return false
    }
  `,
}
export const FLOOR = {
  first: 'home',
  probe: `
    window.__FIRST = 'home'
    window.__shown = (screen) => document.getElementById('floor')?.dataset.screen === screen
  `,
}
export const BARE = {
  first: 'one',
  probe: `
    window.__FIRST = 'one'
    window.__shown = (screen) => document.getElementById('screen')?.dataset.screen === screen
  `,
}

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

async function openPage(
  browser,
  kind,
  { mobile = false, cpuOnly = false, networkOnly = false, watchNetwork = true } = {},
) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({ content: kind.probe + INSTRUMENT })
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
 * slow network, so that what the app fetches once the screen is up (the icon font and the code of the
 * screens it can open, when idle) cannot slip in ahead of the paint as it can on a local connection.
 */
export async function firstPaintBytes(browser, appUrl) {
  const { context, page } = await openPage(browser, APP, { networkOnly: true })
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

/** The largest contentful paint of one fresh load on the mobile profile. */
export async function lcpOnce(browser, url, kind) {
  const { context, page } = await openPage(browser, kind, { mobile: true })
  await page.goto(url)
  await page.evaluate((t) => window.__paintedWhen(t), kind.first)
  await page.waitForLoadState('networkidle')
  const lcp = await page.evaluate(() => window.__lcp)
  await context.close()
  return lcp
}

/** Taps `target` and resolves with the time from the pointer going down to the paint of `screen`. */
async function timeTap(page, target, screen) {
  const painted = page.evaluate((s) => window.__paintedWhen(s), screen)
  await target.tap()
  const at = await painted
  return at - (await page.evaluate(() => window.__tapAt))
}

/** Median-ready tap times from tab to tab (the app) or screen to screen (the bare page), 4x CPU. */
export async function tabTaps(browser, url, kind, taps) {
  const { context, page } = await openPage(browser, kind, { cpuOnly: true })
  await page.goto(url)
  await page.evaluate(() => window.__firstPainted)
  await page.waitForLoadState('networkidle')
  const times = []
  for (const tap of taps) {
    times.push(await timeTap(page, page.locator(tap.css).getByText(tap.text, { exact: true }), tap.screen))
    // Let the screen's own calls come back before the next tap.
    await page.waitForTimeout(300)
  }
  await context.close()
  return times
}

export async function bareTaps(browser, url, count) {
  const { context, page } = await openPage(browser, BARE, { cpuOnly: true })
  await page.goto(url)
  const times = []
  for (let i = 0; i < count; i++) times.push(await timeTap(page, page.locator('#next'), i % 2 === 0 ? 'two' : 'one'))
  await context.close()
  return times
}

/** The page has settled: its first calls are back and what it fetches when idle is fetched. */
async function settle(page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  await page.waitForLoadState('networkidle')
}

/**
 * One tap on a fresh, settled page on the mobile profile: the time to the next screen's paint, and
 * the code files the page fetched between the tap and that paint. With `again`, the page then goes
 * back and the same tap is timed once more, now that the screen's code has surely been opened: the
 * first tap's extra time over it is what the first tap waited for code.
 */
export async function settledTap(browser, url, kind, { ready, css, screen, again = false }) {
  const { context, page } = await openPage(browser, kind, { mobile: true })
  await page.goto(url)
  await page.evaluate(() => window.__firstPainted)
  await page.locator(ready).first().waitFor()
  await settle(page)
  let tapped = false
  const late = []
  page.on('request', (r) => {
    if (tapped && ['script', 'stylesheet'].includes(r.resourceType())) late.push(r.url())
  })
  const target = page.locator(css).first()
  await target.scrollIntoViewIfNeeded()
  tapped = true
  const ms = await timeTap(page, target, screen)
  const codeFiles = late.length
  let opened
  if (again) {
    await page.goBack()
    await page.evaluate((s) => window.__paintedWhen(s), kind.first)
    await settle(page)
    await target.scrollIntoViewIfNeeded()
    opened = await timeTap(page, target, screen)
  }
  await context.close()
  return { ms, opened, codeFiles }
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/**
 * Heap after `cycles` pushes and pops of a non-tab screen against its start. Warm-up cycles run
 * before the start is taken, so the screen's code loading and the engine compiling the hot paths once
 * are not counted as growth; the cycles run inside the page, so the bench's own calls add nothing.
 */
export async function heapGrowth(browser, url, kind, { home, pushed, hash, cycles, warmup }) {
  const { context, page, cdp } = await openPage(browser, kind, { watchNetwork: false })
  await page.goto(url)
  await page.evaluate(() => window.__firstPainted)
  await page.waitForLoadState('networkidle')
  const run = (n) =>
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
  await run(warmup)
  const start = await heapUsed(cdp)
  await run(cycles)
  const end = await heapUsed(cdp)
  await context.close()
  return { start, end, ratio: end / start }
}

/** The app opened by a link to `route`: the page load waits for that screen's first paint. */
export function appAt(route) {
  return {
    first: route,
    probe: APP.probe.replace("window.__FIRST = 'pages/index/index'", `window.__FIRST = '${route}'`),
  }
}

/** The sign-in record of a member the fixture seeds signed in, put into storage before any script runs. */
export function signedInAs(uid) {
  const record = {
    uid,
    username: `member-${uid}`,
    nickname: '',
    face: '',
    access_token: `fixture-token-${uid}`,
    refresh_token: `fixture-refresh-${uid}`,
  }
  return `localStorage.setItem('mv:userInfo', ${JSON.stringify(JSON.stringify(record))})`
}

// Resolves with the time just after the frame in which the content (an element matching `css`, with
// `text` in it when given) was first drawn; watched from the document's start.
const CONTENT = `
  // The long animation frames (over 50 ms), with the time their scripts took.
  window.__longFrames = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__longFrames.push({ start: e.startTime, end: e.startTime + e.duration, script: e.scripts.reduce((t, s) => t + s.duration, 0) })
  }).observe({ type: 'long-animation-frame', buffered: true })
  window.__contentPainted = new Promise((resolve) => {
    const { css, text } = window.__CONTENT
    const there = () => {
      for (const el of document.querySelectorAll(css)) if (!text || el.textContent.includes(text)) return true
      return false
    }
    const tick = () => {
      if (there()) setTimeout(() => resolve(performance.now()), 0)
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
`

/**
 * One fresh load of `url` on the mobile profile: the time from the navigation's start to the paint
 * of the screen's first data (`content`: `{ css, text? }`), and the time the scripts of the frame
 * that painted it took (0 when that frame took under 50 ms in all, as the browser then reports none).
 */
export async function contentOnce(browser, url, kind, content, { init = '' } = {}) {
  const { context, page } = await openPage(browser, kind, { mobile: true })
  await context.addInitScript({ content: `${init};window.__CONTENT = ${JSON.stringify(content)};${CONTENT}` })
  await page.goto(url)
  const at = await page.evaluate(() => window.__contentPainted)
  // The frame reports itself once it has ended: a frame later, it is in the list.
  const frames = await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(window.__longFrames), 50))),
  )
  const painted = frames.filter((f) => f.start < at).at(-1)
  await context.close()
  return { at, script: painted && painted.end >= at - 20 ? painted.script : 0 }
}

const frameAfter = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)))

/**
 * A long list on its screen: opened by link (no throttling while it pages), then for each count of
 * pages in `stops`, once that page has come and the list is scrolled to the middle of its rows: the
 * DOM nodes and the heap after a collection, and the time from a tap on a row's mark in view to the
 * paint of its tick at 4x CPU (median of `taps`).
 * `scroller` is the screen's scroll container; `pageAsk` the text of a page's request (`page_no=`).
 */
export async function longList(browser, url, kind, { init, stops, scroller, pageAsk, mark, taps = 3 }) {
  const { context, page, cdp } = await openPage(browser, kind, { watchNetwork: false })
  if (init) await context.addInitScript({ content: init })
  await cdp.send('Performance.enable')
  await page.goto(url)
  await page.evaluate(() => window.__firstPainted)
  const asked = (n) =>
    page.evaluate(({ text }) => performance.getEntriesByType('resource').some((r) => r.name.includes(text)), {
      text: `${pageAsk}${n}&`,
    })
  const out = []
  let pages = 1
  for (const stop of stops) {
    while (pages < stop) {
      await page.waitForLoadState('networkidle')
      await page.evaluate((css) => {
        const el = document.querySelector(css)
        el.scrollTop = el.scrollHeight
      }, scroller)
      for (let i = 0; i < 100 && !(await asked(pages + 1)); i++) {
        await page.waitForTimeout(50)
        if (i % 10 === 9)
          await page.evaluate((css) => {
            const el = document.querySelector(css)
            el.scrollTop = el.scrollHeight - el.clientHeight - 200
            el.scrollTop = el.scrollHeight
          }, scroller)
      }
      if (!(await asked(pages + 1))) throw new Error(`the list did not ask for page ${pages + 1}`)
      pages++
    }
    await page.waitForLoadState('networkidle')
    // Each count is measured at the middle of the rows loaded, rows above and below the view alike.
    await page.evaluate((css) => {
      const el = document.querySelector(css)
      el.scrollTop = (el.scrollHeight - el.clientHeight) / 2
    }, scroller)
    await page.evaluate(frameAfter)
    await page.waitForTimeout(300)
    await page.evaluate(frameAfter)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
    const { metrics } = await cdp.send('Performance.getMetrics')
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0
    // A tick on a row in view, at 4x CPU: the pointer going down to the frame that shows it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown })
    const tapTimes = []
    for (let i = 0; i < taps; i++) {
      // A mark well inside the view, so that the tap scrolls nothing.
      const found = await page.evaluate(
        ({ css, nth }) => {
          for (const el of document.querySelectorAll('[data-bench-tap]')) el.removeAttribute('data-bench-tap')
          const inView = [...document.querySelectorAll(css)].filter((e) => {
            const r = e.getBoundingClientRect()
            return e.checkVisibility() && r.top > 110 && r.bottom < innerHeight - 80
          })
          const el = inView[nth % Math.max(1, inView.length)]
          el?.setAttribute('data-bench-tap', '')
          return Boolean(el)
        },
        { css: mark.css, nth: i },
      )
      if (!found) throw new Error('no mark in view to tap')
      const box = page.locator('[data-bench-tap]')
      const before = await box.getAttribute(mark.attr)
      const painted = page.evaluate(
        ({ attr, before }) =>
          new Promise((resolve) => {
            const tick = () => {
              const el = document.querySelector('[data-bench-tap]')
              if (el && el.getAttribute(attr) !== before) setTimeout(() => resolve(performance.now()), 0)
              else requestAnimationFrame(tick)
            }
            requestAnimationFrame(tick)
          }),
        { attr: mark.attr, before },
      )
      await box.tap()
      const at = await painted
      tapTimes.push(at - (await page.evaluate(() => window.__tapAt)))
      await page.waitForTimeout(200)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const sorted = [...tapTimes].sort((a, b) => a - b)
    out.push({ pages: stop, nodes, heap, tap: sorted[sorted.length >> 1] })
  }
  await context.close()
  return out
}
