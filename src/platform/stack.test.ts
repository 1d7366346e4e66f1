/* eslint-disable vue/one-component-per-file -- small test screens, each a few lines */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { onBackPress, onHide, onLoad, onPageScroll, onReady, onShow, onUnload } from './lifecycle'
import PageShell from './PageShell.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  resetStack,
  setAppVisible,
  setScreenSource,
  switchTab,
} from './stack'
import { removeTabBarBadge, setTabBarBadge } from './tabbar'
import { parseUrl } from './url'

const HOME = '/pages/index/index'
const CART = '/pages/shopping-cart/shopping-cart'
const LIST = '/pages/goods/goods-list'
const DETAIL = '/pages/goods/goods-detail'
const ORDERS = '/pages/order/order-list'

/**
 * Every test screen writes into these shared records. The log and the hide reasons are emptied
 * before each test, while queries keeps the last query loaded under each screen name.
 */
let log: string[] = []
let hideReasons: string[] = []
const queries: Record<string, unknown> = {}
/**
 * Names of the screens whose back hook currently answers true; a test adds a name to block the
 * back step and must not leave it for the next test.
 */
const blockBack = new Set<string>()

/**
 * Sits inside each test screen to show that hooks registered by a nested component follow the
 * screen's own show and hide. The screen registers first in its setup, so its line comes before
 * the child's in the log.
 */
const Child = defineComponent({
  props: { owner: { type: String, required: true } },
  setup(props) {
    onShow(() => log.push(`${props.owner}.child:show`))
    onHide(() => log.push(`${props.owner}.child:hide`))
    return () => h('i')
  },
})

function testScreen(name: string): Component {
  return defineComponent({
    name,
    setup(_, { expose }) {
      const remark = ref('')
      const address = ref('')
      onLoad((q) => {
        queries[name] = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide((e) => {
        log.push(`${name}:hide`)
        hideReasons.push(`${name}:${e.reason}`)
      })
      onUnload(() => log.push(`${name}:unload`))
      onPageScroll(() => log.push(`${name}:scroll`))
      // Only a result of exactly true takes over the back step, so a name missing from the set
      // lets it go on.
      onBackPress(() => blockBack.has(name))
      // Offers both ways of handing over a result: remark is an exposed ref to assign to, while
      // address can be changed only through the exposed function.
      expose({ remark, onSetAddress: (a: string) => (address.value = a) })
      return () =>
        h('div', [
          h('p', { class: 'remark' }, remark.value),
          h('p', { class: 'address' }, address.value),
          h('input', { class: 'field' }),
          h(Child, { owner: name }),
        ])
    },
  })
}

const screens = new Map<string, Component>()
function useTestScreens(pending: string[] = []) {
  setScreenSource({
    // Any path gets a loader here, so an unknown path is refused by the route table and not by
    // this source. Components are kept by name, so opening a route again reuses the same
    // definition.
    loader: (path) => () => {
      const name = path.split('/').pop()!
      if (!screens.has(name)) screens.set(name, testScreen(name))
      return Promise.resolve({ default: screens.get(name)! })
    },
    pending,
  })
}

let shell: VueWrapper
const names = () => getCurrentPages().map((p) => p.route.split('/').pop())
/**
 * Routes are stored without the leading "/", which the constants above carry, hence the slice.
 */
const page = (route: string) => shell.find(`.mv-page[data-route="${route.slice(1)}"]`)
/**
 * Covered screens stay in the document, so the hidden class, not mere presence, tells which ones
 * are drawn on top.
 */
const shownRoutes = () => shell.findAll('.mv-page:not(.mv-page--hidden)').map((w) => w.attributes('data-route'))

// The source must be in place before the first navigation asks it for a component. The records are
// emptied last, so the home tab's own load, show and ready do not appear in a test's log.
beforeEach(async () => {
  useTestScreens()
  shell = mount(PageShell, { attachTo: document.body })
  await reLaunch(HOME)
  log = []
  hideReasons = []
})

afterEach(async () => {
  // The stack is module state that outlives a test. Resetting it waits for queued operations and
  // closes every screen, tabs left alive included, before the shell is taken away.
  await resetStack()
  shell.unmount()
  setScreenSource()
  blockBack.clear()
})

/**
 * A step is a function so that its navigation starts when the loop reaches it: navigateTo and
 * redirectTo note the top screen at the moment they are called, not when they run.
 */
type Step = () => Promise<void>
const go =
  (url: string): Step =>
  () =>
    navigateTo(url)
const redirect =
  (url: string): Step =>
  () =>
    redirectTo(url)
const relaunch =
  (url: string): Step =>
  () =>
    reLaunch(url)
const tab =
  (url: string): Step =>
  () =>
    switchTab(url)
const back =
  (n?: number): Step =>
  () =>
    navigateBack(n)

describe('the stack', () => {
  // Each row starts from the home tab and gives the steps, the names left on the stack from bottom
  // to top and, for a refused step, the pattern of its message.
  it.each<[string, Step[], string[], RegExp?]>([
    ['push puts screens on top', [go(LIST), go(DETAIL)], ['index', 'goods-list', 'goods-detail']],
    ['redirect replaces the top screen', [go(LIST), redirect(DETAIL)], ['index', 'goods-detail']],
    ['relaunch closes every screen, tabs included', [go(LIST), relaunch(ORDERS)], ['order-list']],
    ['relaunch at a tab starts from that tab alone', [go(LIST), relaunch(CART)], ['shopping-cart']],
    ['switchTab closes every non-tab screen', [go(LIST), go(DETAIL), tab(CART)], ['shopping-cart']],
    ['back by n closes n screens', [go(LIST), go(DETAIL), go(ORDERS), back(2)], ['index', 'goods-list']],
    ['back is clamped at the bottom screen', [go(LIST), go(DETAIL), back(9)], ['index']],
    ['back from a lone non-tab screen opens the home tab', [relaunch(ORDERS), back()], ['index']],
    ['back from a tab does nothing', [tab(CART), back()], ['shopping-cart']],
    [
      'push refuses a tab path',
      [go(LIST), go(CART)],
      ['index', 'goods-list'],
      /navigateTo:fail can not navigateTo a tab page/,
    ],
    [
      'redirect refuses a tab path',
      [go(LIST), redirect(CART)],
      ['index', 'goods-list'],
      /redirectTo:fail can not redirectTo a tab page/,
    ],
    [
      'switchTab refuses a non-tab path',
      [switchTab.bind(null, LIST)],
      ['index'],
      /switchTab:fail can not switchTab to a non-tab page/,
    ],
    [
      'an unknown path is refused',
      [go(LIST), go('/pages/nowhere/nowhere?id=1')],
      ['index', 'goods-list'],
      /navigateTo:fail page "pages\/nowhere\/nowhere" is not found/,
    ],
  ])('%s', async (_name, steps, expected, refusal) => {
    // A refusal is also written to the console; the spy keeps the output quiet and lets the
    // refused rows check that it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    let failed: unknown
    // A rejection is kept instead of ending the test, so the stack can be checked to be unchanged
    // after a refusal.
    for (const step of steps) await step().catch((e) => (failed = e))
    expect(names()).toEqual(expected)
    // Exactly the top screen is drawn; the tab bar only over a tab.
    expect(shownRoutes()).toEqual([getCurrentPages().at(-1)!.route])
    // The bar is in the document in every row, because the home tab was opened beforehand; what
    // varies is whether it is visible.
    expect(shell.find('.mv-tabbar').isVisible()).toBe(['index', 'shopping-cart'].includes(expected.at(-1)!))
    if (refusal) {
      // Navigation rejects with a plain object holding errMsg, not with an Error.
      expect(failed).toEqual({ errMsg: expect.stringMatching(refusal) })
      expect(errors).toHaveBeenCalled()
    } else expect(failed).toBeUndefined()
  })

  // The taps are wrapped in a function so that both requests are made after the preparing steps
  // and without a wait between them. In the double tap both note the same top screen and count;
  // the first raises the count and covers that screen, so the second is dropped. A back step does
  // not raise the count, so the push after it goes through although the top has changed.
  it.each<[string, Step[], () => Promise<void>[], string[], number]>([
    ['a double tap opens one screen', [], () => [navigateTo(LIST), navigateTo(LIST)], ['index', 'goods-list'], 1],
    [
      'a double redirect replaces the screen once',
      [relaunch(LIST)],
      () => [redirectTo(DETAIL), redirectTo(ORDERS)],
      ['goods-detail'],
      1,
    ],
    [
      'a push asked for right after a back step still opens',
      [go(LIST), go(ORDERS)],
      () => [navigateBack(), navigateTo(DETAIL)],
      ['index', 'goods-list', 'goods-detail'],
      0,
    ],
  ])('%s', async (_name, before, taps, expected, dropped) => {
    for (const step of before) await step()
    // One of the two requests may reject by design, so both outcomes are collected and the
    // rejected ones counted.
    const results = await Promise.allSettled(taps())
    expect(names()).toEqual(expected)
    expect(results.filter((r) => r.status === 'rejected')).toHaveLength(dropped)
  })

  it('an unknown path shows an error toast, never a blank screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateTo('/pages/nowhere/nowhere')).rejects.toBeDefined()
    expect(document.body.textContent).toContain('页面不存在')
    expect(shownRoutes()).toEqual(['pages/index/index'])
  })

  // The second switch finds the home tab's entry still kept, so it shows again without another
  // load or ready, and neither tab is unloaded on the way.
  it('a tab left by a tab switch stays alive; relaunch closes it', async () => {
    await switchTab(CART)
    await switchTab(HOME)
    expect(log).toEqual([
      'index:hide',
      'index.child:hide',
      'shopping-cart:load',
      'shopping-cart:show',
      'shopping-cart.child:show',
      'shopping-cart:ready',
      'shopping-cart:hide',
      'shopping-cart.child:hide',
      'index:show',
      'index.child:show',
    ])
    log = []
    await reLaunch(ORDERS)
    // The cart tab is no longer on the stack by now, yet relaunch also closes the tabs kept alive
    // beside it. The order of the two unloads is left open.
    expect(log).toEqual(expect.arrayContaining(['index:unload', 'shopping-cart:unload']))
    expect(shell.findAll('.mv-page')).toHaveLength(1)
  })
})

describe('screen lifecycle', () => {
  it('runs load, show, ready on open; hide when covered; show when uncovered; hide, unload when closed', async () => {
    await navigateTo(LIST)
    await navigateTo(DETAIL)
    await navigateBack()
    // The screen below is hidden before the new one loads, and on the way back the closed screen
    // finishes hide and unload before the one below shows. The uncovered list gets no second load
    // or ready.
    expect(log).toEqual([
      'index:hide',
      'index.child:hide',
      'goods-list:load',
      'goods-list:show',
      'goods-list.child:show',
      'goods-list:ready',
      'goods-list:hide',
      'goods-list.child:hide',
      'goods-detail:load',
      'goods-detail:show',
      'goods-detail.child:show',
      'goods-detail:ready',
      'goods-detail:hide',
      'goods-detail.child:hide',
      'goods-detail:unload',
      'goods-list:show',
      'goods-list.child:show',
    ])
  })

  it('tells a hidden screen why: covered, closed, or the app in the background', async () => {
    await navigateTo(LIST)
    await navigateTo(DETAIL)
    // Going to the background hides the top screen without taking it off the top, so coming back
    // shows it again and the later back step can report a hide of its own.
    setAppVisible(false)
    setAppVisible(true)
    await navigateBack()
    await redirectTo(DETAIL)
    await switchTab(CART)
    // The home tab appears once: it was already hidden when the tab switch passed over it, and a
    // hidden screen gets no second hide.
    expect(hideReasons).toEqual([
      'index:covered',
      'goods-list:covered',
      'goods-detail:background',
      'goods-detail:closed',
      'goods-list:closed',
      'goods-detail:closed',
    ])
  })

  it('keeps a covered screen alive and deaf to scrolling', async () => {
    await navigateTo(LIST)
    await navigateTo(DETAIL)
    // The covered screen's body is still in the document and receives the event, so its missing
    // log line means the hook was not run.
    await page(LIST).find('.mv-page-body').trigger('scroll')
    await page(DETAIL).find('.mv-page-body').trigger('scroll')
    expect(log.filter((l) => l.endsWith(':scroll'))).toEqual(['goods-detail:scroll'])
    expect(page(LIST).classes()).toContain('mv-page--hidden')
    expect(log).not.toContain('goods-list:unload')
  })

  it('keeps a covered screen out of the accessibility tree and the focus until it is shown again', async () => {
    const field = () => page(HOME).find<HTMLInputElement>('input.field').element
    // Focusing an element that cannot take the focus leaves the active element as it was, so
    // comparing afterwards tells whether the field is reachable.
    const focusable = () => {
      field().focus()
      return document.activeElement === field()
    }
    expect(focusable()).toBe(true)
    await navigateTo(LIST)
    // The field held the focus when its screen was covered, so the focus must have been taken from
    // it.
    expect(document.activeElement).not.toBe(field())
    expect(page(HOME).attributes('aria-hidden')).toBe('true')
    // As the keyboard's tab key would.
    expect(focusable()).toBe(false)
    await navigateBack()
    expect(page(HOME).attributes('aria-hidden')).toBeUndefined()
    expect(focusable()).toBe(true)
  })

  it('lets a screen take over the back step', async () => {
    await navigateTo(LIST)
    blockBack.add('goods-list')
    // A back step that is taken over resolves without an error; only the unchanged stack shows
    // that it was blocked.
    await navigateBack()
    expect(names()).toEqual(['index', 'goods-list'])
    blockBack.clear()
    await navigateBack()
    expect(names()).toEqual(['index'])
  })
})

describe('handing a result to the screen below', () => {
  it('calls an exposed operation and sets an exposed ref through $vm', async () => {
    await navigateTo(LIST)
    await navigateTo(DETAIL)
    // Index -2 is the screen under the top one. It is covered but still mounted, so it can be
    // changed now and shows the result once uncovered.
    const below = getCurrentPages<{ onSetAddress(a: string): void; remark: string }>().at(-2)!.$vm
    below.onSetAddress('北京市海淀区')
    below.remark = '加急'
    await navigateBack()
    await nextTick()
    expect(page(LIST).find('.address').text()).toBe('北京市海淀区')
    expect(page(LIST).find('.remark').text()).toBe('加急')
  })
})

describe('query text', () => {
  // The rows pin the edge cases: "a=b" after the first "=" stays whole, a bare "flag" becomes an
  // empty text, the empty piece between two "&" is dropped, and "+" and percent escapes stay as
  // written.
  it.each([
    ['/pages/goods/goods-detail?id=1', { id: '1' }],
    ['pages/goods/goods-detail?json=%7B%22a%22%3A1%7D', { json: '%7B%22a%22%3A1%7D' }],
    ['/pages/goods/goods-detail?name=a+b&note=%E4%B8%AD', { name: 'a+b', note: '%E4%B8%AD' }],
    ['/pages/goods/goods-detail?expr=a=b&flag&&empty=', { expr: 'a=b', flag: '', empty: '' }],
    ['/pages/goods/goods-detail', {}],
  ])('%s splits on & and = only, decoding nothing', (url, query) => {
    // The full path has exactly one leading "/", whether or not the opener wrote it, while the
    // path has none.
    expect(parseUrl(url)).toEqual({ path: 'pages/goods/goods-detail', query, fullPath: `/${url.replace(/^\//, '')}` })
  })

  it('reaches the load step and getCurrentPages exactly as the opener wrote it', async () => {
    const url = `${DETAIL}?id=7&sample=%7B%22name%22%3A%22%E9%93%9C%22%7D&q=a+b`
    await navigateTo(url)
    const expected = { id: '7', sample: '%7B%22name%22%3A%22%E9%93%9C%22%7D', q: 'a+b' }
    // The load hook and getCurrentPages must agree on the raw text, so a screen that expects
    // escaped values has to decode them itself, once.
    expect(queries['goods-detail']).toEqual(expected)
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods-detail',
      options: expected,
      fullPath: url,
    })
  })
})

describe('framework parts', () => {
  // A null title stands for a route that draws no title bar at all.
  it.each([
    ['/pages/order/express-list', '我的包裹'],
    ['/pages/contract/contract-select', '选择合同'],
    [ORDERS, null],
  ])('%s shows the title bar %s', async (url, title) => {
    await navigateTo(url)
    const bar = page(url).find('.mv-titlebar')
    expect(bar.exists()).toBe(title !== null)
    if (title) expect(bar.text()).toBe(title)
  })

  it.each([
    ['a pushed screen, with a back arrow', LIST, go(LIST), true],
    ['a tab, without one', CART, tab(CART), false],
  ])('a pending route shows the placeholder: %s', async (_name, url, open, arrow) => {
    // Pending routes are matched without the leading "/". The list is looked at before the loader,
    // so the placeholder wins even though this source has a loader for the path.
    useTestScreens([LIST.slice(1), CART.slice(1)])
    await open()
    expect(page(url).text()).toContain('页面建设中')
    // A switched-to tab is alone on the stack and has nothing to go back to, so its placeholder
    // offers no arrow.
    expect(page(url).find('.mv-pending__back').exists()).toBe(arrow)
  })

  it('draws the badge on the cart tab only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await setTabBarBadge({ index: 3, text: '12' })
    // The index counts from 0, so 3 is the fourth item. A badge on item 1 is refused, and the list
    // below also checks that nothing was drawn there.
    await expect(setTabBarBadge({ index: 1, text: '4' })).rejects.toHaveProperty('errMsg')
    await nextTick()
    // Gives the badge's text for an item that has one and false for the others, so a stray badge
    // on any tab would show up.
    const badges = shell
      .findAll('.mv-tabbar__item')
      .map((item) => item.find('.mv-tabbar__badge').exists() && item.find('.mv-tabbar__badge').text())
    expect(badges).toEqual([false, false, false, '12', false])
    await removeTabBarBadge({ index: 3 })
    await nextTick()
    expect(shell.find('.mv-tabbar__badge').exists()).toBe(false)
  })

  it('a tap on a tab switches to it', async () => {
    await navigateTo(LIST)
    // The bar is hidden over the list, so a tab has to be on top before an item can be tapped.
    await switchTab(HOME)
    await shell.findAll('.mv-tabbar__item')[4].trigger('click')
    // The click does not hand back the navigation's promise, and the switch still has to pass
    // through the queue and load its screen, so the result is polled for.
    await vi.waitFor(() => expect(names()).toEqual(['mine']))
  })
})

describe('the tab bar', () => {
  it('is not drawn (nor its pictures fetched) until a tab shows, then stays, hidden over other screens', async () => {
    // The shell mounted before each test has already shown the home tab. A new one, opened first
    // on a non-tab screen, is needed to see the state before any tab has shown.
    shell.unmount()
    await resetStack()
    shell = mount(PageShell, { attachTo: document.body })
    await reLaunch(DETAIL)
    expect(shell.find('.mv-tabbar').exists()).toBe(false)
    expect(shell.find('img[src*="tabbar"], .mv-tabbar__img').exists()).toBe(false)
    await switchTab(CART)
    expect(shell.find('.mv-tabbar').isVisible()).toBe(true)
    // Once drawn, the bar is kept and merely hidden, so existence and visibility are checked
    // apart.
    await navigateTo(LIST)
    expect(shell.find('.mv-tabbar').exists()).toBe(true)
    expect(shell.find('.mv-tabbar').isVisible()).toBe(false)
  })
})
