import { expect, type Locator, type Page } from '@playwright/test'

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

export function screen(page: Page, route: string): Locator {
  return page.locator(`.mv-page[data-route="${route}"]`)
}

export function hashOf(page: Page): string {
  return new URL(page.url()).hash
}

/** Waits until the screen of `route` is the one on top and the address bar names it. */
export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  await expect.poll(() => hashOf(page).split('?')[0]).toBe(`#/${route}`)
}

export function toast(page: Page): Locator {
  return page.locator('.van-toast.mv-toast')
}

export function loadingIndicator(page: Page): Locator {
  return page.locator('.van-toast.mv-loading')
}
