import { describe, expect, it, vi } from 'vitest'
import { createCodePrefetch, createQuietIdle } from './code-prefetch'
import type { ScreenLoader, ScreenSource } from './screens'

const LINKS = {
  'pages/index/index': ['pages/news/news', 'pages/goods/goods-list', 'pages/srarch-goods/srarch-goods'],
  'pages/goods/goods-list': ['pages/goods/goods-detail', 'pages/srarch-goods/srarch-goods'],
}

/** Screens whose loaders resolve when told, and idle callbacks that run when told. */
function setup(failing: string[] = []) {
  const loads: string[] = []
  const loaders = new Map<string, ScreenLoader>()
  for (const path of ['pages/goods/goods-list', 'pages/srarch-goods/srarch-goods', 'pages/goods/goods-detail']) {
    // The path is recorded before the outcome is chosen, so `loads` counts attempts, failed ones
    // too.
    loaders.set(path, () => {
      loads.push(path)
      return failing.includes(path) ? Promise.reject(new Error('offline')) : Promise.resolve({ default: {} })
    })
  }
  const source: ScreenSource = { loader: (p) => loaders.get(p), pending: ['pages/news/news'] }
  const idle: (() => void)[] = []
  const prefetch = createCodePrefetch({ links: () => Promise.resolve(LINKS), source, idle: (run) => idle.push(run) })
  /** Lets the page be idle `n` times, one callback at a time. */
  const beIdle = async (n: number) => {
    for (let i = 0; i < n; i++) {
      // The next idle request is queued only after some promises settle, so taking it without
      // waiting could find the array empty.
      await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0))
      idle.shift()!()
    }
  }
  return { prefetch, loads, idle, beIdle }
}

describe('the code prefetch', () => {
  it('fetches the screens the shown screen can open, one per idle moment, never a pending one', async () => {
    const { prefetch, loads, idle, beIdle } = setup()
    const done = prefetch.shown('pages/index/index')
    // Two screens are left to fetch, yet only one callback is queued: the next is asked for after
    // the first has had its turn.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(loads).toEqual([])
    await beIdle(1)
    await vi.waitFor(() => expect(loads).toEqual(['pages/goods/goods-list']))
    await beIdle(1)
    await done
    expect(loads).toEqual(['pages/goods/goods-list', 'pages/srarch-goods/srarch-goods'])
  })

  // The home screen queues the list and the search, and the list is fetched first. Showing the
  // list then puts its own links, detail and search, in front, so detail comes next and search,
  // linked from both, is fetched once.
  it('puts the routes of the screen shown last first, and fetches no screen twice', async () => {
    const { prefetch, loads, beIdle } = setup()
    const home = prefetch.shown('pages/index/index')
    await beIdle(1)
    void prefetch.shown('pages/goods/goods-list')
    await beIdle(2)
    await home
    expect(loads).toEqual(['pages/goods/goods-list', 'pages/goods/goods-detail', 'pages/srarch-goods/srarch-goods'])
  })

  it('leaves a failed download to the tap, and tries it again when a screen that opens it is shown', async () => {
    const { prefetch, loads, beIdle } = setup(['pages/goods/goods-list'])
    const first = prefetch.shown('pages/index/index')
    await beIdle(2)
    await first
    const again = prefetch.shown('pages/index/index')
    // One idle moment is enough this time, since the search screen was already fetched and only
    // the failed list is left.
    await beIdle(1)
    await again
    expect(loads).toEqual(['pages/goods/goods-list', 'pages/srarch-goods/srarch-goods', 'pages/goods/goods-list'])
  })
})

describe('idle moments clear of taps', () => {
  /** A clock moved by hand, timers that fire when it passes them, and idle moments run when told. */
  function setup() {
    let clock = 0
    const timers: { at: number; run: () => void }[] = []
    const idle: (() => void)[] = []
    const quiet = createQuietIdle({
      idle: (run) => idle.push(run),
      now: () => clock,
      later: (run, ms) => timers.push({ at: clock + ms, run }),
      quietMs: 600,
    })
    const advance = (ms: number) => {
      clock += ms
      // `filter` makes a new array, so removing timers from `timers` inside the loop skips none of
      // those due.
      for (const t of timers.filter((x) => x.at <= clock)) {
        timers.splice(timers.indexOf(t), 1)
        t.run()
      }
    }
    return { quiet, idle, advance }
  }

  // The touch at 400 moves the end of the wait to 1000, so nothing is queued at 900 and one
  // callback is at 1000. Another touch at 1000 makes that callback run nothing and wait until
  // 1600.
  it('waits until the page has been left alone long enough, however the touches and idle moments fall', () => {
    const { quiet, idle, advance } = setup()
    const ran: string[] = []
    quiet.idle(() => ran.push('before any touch'))
    idle.shift()!()
    expect(ran).toEqual(['before any touch'])

    quiet.touched()
    quiet.idle(() => ran.push('after the taps'))
    advance(400)
    quiet.touched()
    advance(500)
    expect(idle).toHaveLength(0)
    advance(100)
    expect(idle).toHaveLength(1)
    // A touch between the wait and the idle moment: the moment waits again.
    quiet.touched()
    idle.shift()!()
    expect(ran).toEqual(['before any touch'])
    advance(600)
    idle.shift()!()
    expect(ran).toEqual(['before any touch', 'after the taps'])
  })
})
