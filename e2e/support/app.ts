// The app as a journey sees it: its screens, tab bar, toasts and storage, and the steps a member
// takes on the screen on top.

import { relative } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { appInfo, type RoutePath } from '../../src/app.config.ts'
import { screenUrl, type QueryValue } from '@/utils/screen-url'
import { signInRecord, type SeedMember } from '../../fixture-api/domains/members/seed.ts'

export type { RoutePath }

export const HOME: RoutePath = appInfo.entryPage
export const HARNESS = '/e2e/harness/index.html'

export const TABS = ['首页', '分类', '发现', '购物车', '我的'] as const
export const TAB_COLOUR = 'rgb(26, 26, 26)'
export const TAB_SELECTED_COLOUR = 'rgb(218, 41, 28)'

export function tabBar(page: Page): Locator {
  return page.locator('nav.mv-tabbar')
}

export function tab(page: Page, text: (typeof TABS)[number]): Locator {
  return tabBar(page).locator('.mv-tabbar__item', { has: page.locator('.mv-tabbar__text', { hasText: text }) })
}

/** The screen on top: the only one not hidden. */
export function topScreen(page: Page): Locator {
  return page.locator('.mv-page:not(.mv-page--hidden)')
}

/** Elements of the screen on top. */
export function onTop(page: Page, css: string): Locator {
  return topScreen(page).locator(css)
}

export function screen(page: Page, route: RoutePath): Locator {
  return page.locator(`.mv-page[data-route="${route}"]`)
}

export function hashOf(page: Page): string {
  return new URL(page.url()).hash
}

/** Waits until the screen of `route` is the one on top and the address bar names it. */
export async function expectTop(page: Page, route: RoutePath): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  await expect.poll(() => hashOf(page).split('?')[0]).toBe(`#/${route}`)
}

/** Opens the app on its home tab, as a member does. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expectTop(page, HOME)
}

/** Opens the harness page (the app, with `window.harness` and its probe screens) on the home tab. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS)
  await expectTop(page, HOME)
}

/**
 * Opens a screen by its address, `#/pages/...?...`, and waits until it is on top. On a page that
 * already shows the app it is pushed over the top screen, as a followed link is; otherwise the
 * app starts on it.
 */
export async function openScreen(page: Page, path: RoutePath, query?: Record<string, QueryValue>): Promise<void> {
  const hash = `#${screenUrl(path, query)}`
  if (new URL(page.url()).protocol.startsWith('http')) {
    await page.evaluate((h) => (location.hash = h), hash)
  } else {
    await page.goto(`/${hash}`)
  }
  await expectTop(page, path)
}

/** Taps the element of the screen on top whose whole visible text is `text`. */
export async function tapText(page: Page, text: string): Promise<void> {
  await topScreen(page).getByText(text, { exact: true }).tap()
}

/** The input of the row labelled `label` (the whole label text) on the screen on top. */
export function field(page: Page, label: string): Locator {
  return topScreen(page)
    .locator('label, .van-field')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input, textarea')
}

export function toast(page: Page): Locator {
  return page.locator('.van-toast.mv-toast')
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).filter({ hasText: text })).toBeVisible()
}

/** Confirms the app's modal dialog (showModal) after checking its text. */
export async function confirmModal(page: Page, content: string): Promise<void> {
  const modal = page.locator('.mv-modal')
  await expect(modal).toContainText(content)
  await modal.locator('.van-dialog__confirm').tap()
}

export function loadingIndicator(page: Page): Locator {
  return page.locator('.van-toast.mv-loading')
}

export async function scrollToEnd(page: Page): Promise<void> {
  await onTop(page, '.mv-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * A screenshot of the phone viewport, kept as test-results/shots/<spec>/<name>.png (the spec's
 * path under e2e/ without ".spec.ts"), to look at what a journey saw. One pixel per CSS pixel:
 * enough to see the screen, and several times quicker to take than at the phone's device scale.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const info = test.info()
  const spec = relative(info.project.testDir, info.file).replace(/\.spec\.ts$/, '')
  await page.screenshot({ path: `${info.project.outputDir}/shots/${spec}/${name}.png`, scale: 'css' })
}

/** Signs a seeded member in, as the app stores a sign-in; the page must already show the app. */
export async function signIn(page: Page, member: SeedMember): Promise<void> {
  await page.evaluate((record) => {
    localStorage.setItem('mv:userInfo', JSON.stringify(record))
  }, signInRecord(member))
}

/** Every stored key and its raw text. */
export function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }))
}

/** A value as the app reads it from storage ("" when absent); needs the harness page. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.harness.getStorageSync(k), key)
}

/** A windowed list on the screen on top: it holds every row loaded, and draws only those near the view. */
export function listed(page: Page): Locator {
  return onTop(page, '.mv-rows')
}

/**
 * The text of `css` in every row of the windowed list on top, drawn or not: the list is scrolled
 * through from its start, which asks for the pages that remain.
 */
export async function listedTexts(page: Page, css: string): Promise<string[]> {
  const body = onTop(page, '.mv-page-body')
  const found = new Map<number, string>()
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  for (let step = 0; step < 500; step++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const seen = await body.evaluate(
      (el, css) =>
        Array.from(el.querySelectorAll('.mv-rows__row')).map(
          (r) => [Number(r.getAttribute('data-index')), r.querySelector(css)?.textContent ?? ''] as [number, string],
        ),
      css,
    )
    for (const [i, text] of seen) found.set(i, text)
    const atEnd = await body.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      el.scrollBy(0, el.clientHeight / 2)
      return end
    })
    if (atEnd) break
  }
  return [...found].sort((a, b) => a[0] - b[0]).map(([, text]) => text)
}

/**
 * Of the cards `css` on the screen on top (a list drawn with `mv-offscreen`): how many there are,
 * and how many the browser draws; the others, out of view, have their contents skipped.
 */
export function offscreenCards(page: Page, css: string): Promise<{ cards: number; drawn: number }> {
  return onTop(page, '.mv-page-body').evaluate((el, css) => {
    const cards = Array.from(el.querySelectorAll(css))
    const drawn = cards.filter((c) => c.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }))
    return { cards: cards.length, drawn: drawn.length }
  }, css)
}

/**
 * Scrolls the windowed list on top to its end, page after page, until it holds `pages` pages of
 * `size` rows; returns how many rows are drawn then.
 */
export async function pageOn(page: Page, size: number, pages: number): Promise<number> {
  const held = Number(await listed(page).getAttribute('data-count'))
  for (let n = held / size + 1; n <= pages; n++) {
    await scrollToEnd(page)
    await expect(listed(page)).toHaveAttribute('data-count', String(n * size))
  }
  return onTop(page, '.mv-rows__row').count()
}

/**
 * Covers the windowed list of `route` with the screen `open` taps open from one of its rows, and
 * goes back: the list is where it was when it was covered, with the same rows drawn. Returns that
 * place.
 */
export async function backToPlace(page: Page, route: RoutePath, open: () => Promise<void>): Promise<number> {
  await open()
  await expect.poll(() => hashOf(page).split('?')[0]).not.toBe(`#/${route}`)
  const covered = screen(page, route)
  const place = await covered.locator('.mv-page-body').evaluate((el) => el.scrollTop)
  const first = await covered.locator('.mv-rows__row').first().getAttribute('data-index')
  await page.goBack()
  await expectTop(page, route)
  await expect.poll(() => onTop(page, '.mv-page-body').evaluate((el) => el.scrollTop)).toBe(place)
  await expect(onTop(page, '.mv-rows__row').first()).toHaveAttribute('data-index', first!)
  return place
}

/** Leaves the end of the list on top and comes back to it, a frame later, as a finger does: its next bottom. */
export async function reachEndAgain(page: Page): Promise<void> {
  await onTop(page, '.mv-page-body').evaluate((el) => el.scrollBy(0, -el.clientHeight))
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await scrollToEnd(page)
}
