import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { findRoute, tabBar, type RouteConfig } from '@/app.config'
import { modalTakesBack, showToast } from './feedback'
import { PageContext, type BackPressEvent, type HideEvent, type Query } from './page-context'
import PendingScreen from './PendingScreen.vue'
import { fileScreenSource, type ScreenSource } from './screens'
import { parseUrl, type ScreenUrl } from './url'

/** What a refused or failed navigation rejects with. */
export interface NavigationError {
  errMsg: string
}

/** What a screen exposes with defineExpose; callers name the members they use. */
export type ScreenVm = Record<string, unknown>

/** One open screen, as getCurrentPages() lists it. */
export interface Page<V extends object = ScreenVm> {
  /** "pages/..." without the leading "/". */
  readonly route: string
  /** The query exactly as the opener wrote it. */
  readonly options: Query
  readonly fullPath: string
  /** The screen's defineExpose'd operations and fields; setting an exposed ref sets its state. */
  readonly $vm: V
}

const HOME = tabBar.list[0].pagePath

// Keys of one page load; after a reload the browser still holds entries with the old keys.
const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
let lastId = 0

export class PageEntry implements Page {
  readonly id = ++lastId
  readonly key = `${session}.${this.id}`
  readonly ctx: PageContext
  /** On top of the stack (drawn); the lifecycle's shown state is ctx.shown. */
  readonly visible = shallowRef(false)
  /** Position of the screen's entry in the browser's history. */
  hpos = 0
  mounted = false
  vm: ScreenVm | null = null
  scrollTop = 0

  constructor(
    readonly config: RouteConfig,
    readonly route: string,
    readonly options: Query,
    readonly fullPath: string,
    readonly component: Component,
  ) {
    this.ctx = new PageContext(config)
  }

  get $vm(): ScreenVm {
    return this.vm as ScreenVm
  }
}

interface Target extends ScreenUrl {
  config: RouteConfig
}

const stack = shallowReactive<PageEntry[]>([])
/** Every screen that is drawn: the stack, and tabs left alive by a tab switch. */
const alive = shallowReactive<PageEntry[]>([])
const tabs = new Map<string, PageEntry>()
let source: ScreenSource = fileScreenSource
let inBackground = false
let firstDrawn: () => void = () => {}
const firstDrawnPromise = new Promise<void>((resolve) => (firstDrawn = resolve))

/** The screens drawn by the shell, in the order they were opened. */
export const livePages: readonly PageEntry[] = alive

/** The screen on top of the stack (reactive when read inside a computed or a render). */
export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** The open screens, bottom first. */
export function getCurrentPages<V extends object = ScreenVm>(): Page<V>[] {
  return [...stack] as unknown as Page<V>[]
}

// Operations run one after another, so a tap during a screen's loading cannot interleave with it.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function refuse(api: string, reason: string, toast?: string): NavigationError {
  const err = { errMsg: `${api}:fail ${reason}` }
  console.error(`[page] ${err.errMsg}`)
  if (toast) showToast({ title: toast })
  return err
}

function resolveTarget(api: string, url: unknown): Target {
  if (typeof url !== 'string' || !url.trim()) throw refuse(api, 'url is missing', '页面不存在')
  const target = parseUrl(url)
  const config = findRoute(target.path)
  if (!config) throw refuse(api, `page "${target.path}" is not found`, '页面不存在')
  return { ...target, config }
}

async function loadComponent(api: string, path: string): Promise<Component> {
  if (source.pending.includes(path)) return PendingScreen
  const loader = source.loader(path)
  if (!loader) throw refuse(api, `page "${path}" is not found`, '页面不存在')
  try {
    return markRaw((await loader()).default)
  } catch (e) {
    console.error(e)
    throw refuse(api, `page "${path}" could not be loaded`, '页面加载失败')
  }
}

function create(target: Target, component: Component, hpos: number): PageEntry {
  const entry = markRaw(new PageEntry(target.config, target.path, target.query, target.fullPath, component))
  entry.hpos = hpos
  entry.visible.value = true
  return entry
}

function place(entry: PageEntry): void {
  opened += 1
  stack.push(entry)
  alive.push(entry)
  if (entry.config.tab) tabs.set(entry.route, entry)
}

function showPage(entry: PageEntry): void {
  entry.visible.value = true
  if (!entry.mounted || entry.ctx.shown || inBackground) return
  entry.ctx.shown = true
  entry.ctx.run('show')
}

function hidePage(entry: PageEntry, reason: HideEvent['reason'] = 'covered'): void {
  entry.visible.value = false
  if (!entry.ctx.shown) return
  entry.ctx.shown = false
  entry.ctx.run('hide', { reason })
}

function closePage(entry: PageEntry): void {
  hidePage(entry, 'closed')
  if (entry.mounted) entry.ctx.run('unload')
  const at = stack.indexOf(entry)
  if (at >= 0) stack.splice(at, 1)
  const drawn = alive.indexOf(entry)
  if (drawn >= 0) alive.splice(drawn, 1)
  if (tabs.get(entry.route) === entry) tabs.delete(entry.route)
}

function closeAbove(target: PageEntry): void {
  for (let t = topPage(); t && t !== target; t = topPage()) closePage(t)
  showPage(target)
}

function takesOverBack(entry: PageEntry, from: BackPressEvent['from']): boolean {
  return entry.ctx.run('backPress', { from }).some((r) => r === true)
}

/** Called by the page host once the screen's setup has run, before it is drawn. */
export function pageWillMount(entry: PageEntry): void {
  entry.ctx.run('load', entry.options)
}

/** Called by the page host once the screen has been drawn for the first time. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true
  if (entry.visible.value && !inBackground) {
    entry.ctx.shown = true
    entry.ctx.run('show')
  }
  entry.ctx.run('ready')
  firstDrawn()
}

/** Resolves once the first screen has been drawn (the launch screen waits for it). */
export function whenFirstScreenDrawn(): Promise<void> {
  return firstDrawnPromise
}

function push(target: Target, component: Component, hpos: number, mode: 'push' | 'replace'): void {
  const below = topPage()
  if (below) hidePage(below)
  const entry = create(target, component, hpos)
  place(entry)
  browser?.[mode](entry)
}

/** Closes every non-tab screen and shows the tab, loading it the first time. */
async function showTab(path: string, hpos: number, api: string): Promise<void> {
  let entry = tabs.get(path)
  const component = entry ? null : await loadComponent(api, path)
  for (const s of [...stack].reverse()) {
    if (!s.config.tab) closePage(s)
    else if (s !== entry) hidePage(s)
  }
  stack.splice(0)
  if (entry) {
    entry.hpos = hpos
    stack.push(entry)
    showPage(entry)
  } else {
    entry = create({ path, query: {}, fullPath: `/${path}`, config: findRoute(path)! }, component!, hpos)
    place(entry)
  }
  browser?.replace(entry)
  await nextTick()
}

// Counts the screens opened. A double tap asks twice from the same screen; by the time the second
// request runs, the first has opened a screen over it, and the second is dropped.
let opened = 0

function openedSince(api: string, from: PageEntry | undefined, seen: number): void {
  if (opened !== seen && topPage() !== from) throw { errMsg: `${api}:fail the screen that asked is no longer on top` }
}

/** Opens a screen on top; refused for a tab path. */
export function navigateTo(url: string): Promise<void> {
  const from = topPage()
  const seen = opened
  return serial(async () => {
    openedSince('navigateTo', from, seen)
    const target = resolveTarget('navigateTo', url)
    if (target.config.tab) throw refuse('navigateTo', `can not navigateTo a tab page "${target.path}", use switchTab`)
    const component = await loadComponent('navigateTo', target.path)
    push(target, component, (topPage()?.hpos ?? -1) + 1, 'push')
    await nextTick()
  })
}

/** Replaces the top screen; refused for a tab path. */
export function redirectTo(url: string): Promise<void> {
  const from = topPage()
  const seen = opened
  return serial(async () => {
    openedSince('redirectTo', from, seen)
    const target = resolveTarget('redirectTo', url)
    if (target.config.tab) throw refuse('redirectTo', `can not redirectTo a tab page "${target.path}", use switchTab`)
    const component = await loadComponent('redirectTo', target.path)
    const old = topPage()
    const hpos = old?.hpos ?? 0
    if (old) closePage(old)
    const entry = create(target, component, hpos)
    place(entry)
    browser?.replace(entry)
    await nextTick()
  })
}

function closeAll(): void {
  for (const s of [...stack].reverse()) closePage(s)
  for (const s of [...alive].reverse()) closePage(s)
}

/** Closes every screen, tabs included, and opens the url (a tab path opens that tab afresh). */
export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const target = resolveTarget('reLaunch', url)
    const component = await loadComponent('reLaunch', target.path)
    const hpos = topPage()?.hpos ?? 0
    closeAll()
    const entry = create(
      target.config.tab ? { ...target, query: {}, fullPath: `/${target.path}` } : target,
      component,
      hpos,
    )
    place(entry)
    browser?.replace(entry)
    await nextTick()
  })
}

/** Closes every non-tab screen and shows the tab; a query on the url is not used. */
export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const target = resolveTarget('switchTab', url)
    if (!target.config.tab) throw refuse('switchTab', `can not switchTab to a non-tab page "${target.path}"`)
    await showTab(target.path, topPage()?.hpos ?? 0, 'switchTab')
  })
}

/**
 * Closes `delta` screens, at most down to the bottom one. From the only screen, when it is not a
 * tab (after a reload or a link), the home tab opens instead; from a tab nothing happens.
 */
export function navigateBack(delta = 1): Promise<void> {
  return serial(() => stepBack(delta, 'navigateBack'))
}

/** The title bar's arrow: a back step the screen's onBackPress sees as coming from the back button. */
export function pressBack(): Promise<void> {
  return serial(() => stepBack(1, 'backbutton'))
}

async function stepBack(delta: number, from: BackPressEvent['from']): Promise<void> {
  const top = topPage()
  if (!top || (from === 'backbutton' && modalTakesBack()) || takesOverBack(top, from)) return
  const want = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  const n = Math.min(want, stack.length - 1)
  if (n <= 0) {
    if (!top.config.tab) await showTab(HOME, top.hpos, 'navigateBack')
    return
  }
  const target = stack[stack.length - 1 - n]
  const steps = top.hpos - target.hpos
  closeAbove(target)
  await nextTick()
  if (steps > 0) await browser?.go(-steps)
}

/** The app went to or came back from the background: the top screen is hidden or shown. */
export function setAppVisible(visible: boolean): void {
  inBackground = !visible
  const top = topPage()
  if (!top?.mounted) return
  if (visible) showPage(top)
  else if (top.ctx.shown) {
    top.ctx.shown = false
    top.ctx.run('hide', { reason: 'background' })
  }
}

// ---- the browser's history -------------------------------------------------------------

interface HistoryState {
  mv: 1
  key: string
  hpos: number
  /** The opener's url text: the address bar shows a re-escaped copy of it. */
  url: string
}

interface BrowserHistory {
  push(entry: PageEntry): void
  replace(entry: PageEntry): void
  go(delta: number): Promise<void>
}

let browser: BrowserHistory | null = null

function readState(s: unknown): HistoryState | null {
  const v = s as Partial<HistoryState> | null
  return v && v.mv === 1 && typeof v.key === 'string' && typeof v.url === 'string' && Number.isInteger(v.hpos)
    ? (v as HistoryState)
    : null
}

function stateOf(entry: PageEntry): HistoryState {
  return { mv: 1, key: entry.key, hpos: entry.hpos, url: entry.fullPath }
}

/**
 * Keeps the address bar on the top screen (`#/pages/...?...`) and makes the browser's back and
 * forward move the stack. Called once by the shell; tests of the stack run without it.
 */
export function bindBrowserHistory(): void {
  if (browser) return
  let ourStep: (() => void) | null = null
  browser = {
    push: (e) => history.pushState(stateOf(e), '', `#${e.fullPath}`),
    replace: (e) => history.replaceState(stateOf(e), '', `#${e.fullPath}`),
    go: (delta) =>
      new Promise<void>((resolve) => {
        if (!delta) return resolve()
        // A traversal is asynchronous; the next history change must wait for it to land.
        const done = () => {
          clearTimeout(timer)
          ourStep = null
          resolve()
        }
        const timer = setTimeout(done, 600)
        ourStep = done
        history.go(delta)
      }),
  }
  window.addEventListener('popstate', (ev) => {
    if (ourStep) return ourStep()
    const state = readState(ev.state)
    void serial(() => historyStep(state))
  })
  // Some browsers report a followed link or an edited address only as a hash change.
  window.addEventListener('hashchange', () => {
    if (!readState(history.state)) void serial(() => historyStep(null))
  })
}

async function historyStep(s: HistoryState | null): Promise<void> {
  const top = topPage()
  if (!s) return openLink()
  if (!top) return
  const idx = stack.findIndex((e) => e.key === s.key && e.hpos === s.hpos)
  if (idx === stack.length - 1) return
  if (idx < 0 && s.hpos > top.hpos) return reopen(s)
  if (idx < 0 && s.hpos === top.hpos) return browser!.replace(top)
  // A step back; an open dialog or the screen may take it over, and the browser goes forward again.
  if (modalTakesBack() || takesOverBack(top, 'backbutton')) return browser!.go(top.hpos - s.hpos)
  if (idx >= 0) {
    closeAbove(stack[idx])
    return nextTick()
  }
  // Behind the bottom screen: after a reload, a link, a relaunch or a tab switch.
  closeAbove(stack[0])
  const bottom = stack[0]
  if (!bottom.config.tab) return showTab(HOME, s.hpos, 'navigateBack')
  // Back from a tab leaves the app: older entries of this page are stepped over until the browser leaves it.
  bottom.hpos = s.hpos
  browser!.replace(bottom)
  history.back()
}

/** Forward onto a screen that was closed: it opens again with the same url text. */
async function reopen(s: HistoryState): Promise<void> {
  const top = topPage()!
  try {
    const target = resolveTarget('navigateTo', s.url)
    if (target.config.tab) return await showTab(target.path, s.hpos, 'navigateTo')
    push(target, await loadComponent('navigateTo', target.path), s.hpos, 'replace')
    await nextTick()
  } catch {
    await browser!.go(top.hpos - s.hpos)
  }
}

/** A link or an edited address named a screen: open it where the browser put the new entry. */
async function openLink(): Promise<void> {
  if (readState(history.state)) return
  const top = topPage()
  const hpos = (top?.hpos ?? -1) + 1
  const hash = location.hash
  try {
    if (!hash.startsWith('#/')) throw refuse('navigateTo', `"${hash}" names no page`)
    const target = resolveTarget('navigateTo', hash.slice(1))
    if (target.config.tab) return await showTab(target.path, hpos, 'switchTab')
    push(target, await loadComponent('navigateTo', target.path), hpos, 'replace')
    await nextTick()
  } catch {
    if (top) await browser!.go(-1)
  }
}

/**
 * Opens the first screen: the one the saved history entry names (a reload), else the one the
 * address names (a link), else the home tab. An unknown or broken one gives way to the home tab.
 */
export function openFirstScreen(): Promise<void> {
  return serial(async () => {
    const s = readState(history.state)
    const hash = location.hash.startsWith('#/') ? location.hash.slice(1) : ''
    // The saved text wins: the address bar holds a re-escaped copy of what the opener wrote.
    const url = s && hash && parseUrl(s.url).path === parseUrl(hash).path ? s.url : hash || `/${HOME}`
    const hpos = s?.hpos ?? 0
    try {
      const target = resolveTarget('reLaunch', url)
      if (target.config.tab) return await showTab(target.path, hpos, 'reLaunch')
      const entry = create(target, await loadComponent('reLaunch', target.path), hpos)
      place(entry)
      browser?.replace(entry)
      await nextTick()
    } catch {
      await showTab(HOME, hpos, 'reLaunch')
    }
  })
}

// ---- tests -------------------------------------------------------------------------------

/** Tests: take screens from the given source (default: the files under pages/). */
export function setScreenSource(next: ScreenSource = fileScreenSource): void {
  source = next
}

/** Tests: close every screen and start afresh. */
export async function resetStack(): Promise<void> {
  await queue
  closeAll()
  inBackground = false
  await nextTick()
}
