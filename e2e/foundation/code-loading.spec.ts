import { expect, test } from '../support/fixtures'
import { expectTop, toast, topScreen } from '../support/app'

const HOME = 'pages/index/index'
const LIST = 'pages/goods/goods-list'
// The goods list screen's own chunk (not the chunks of the parts beside it).
const LIST_CHUNK = /\/assets\/goods-list-[\w-]{8}\.js(\?|$)/

const serviceEntry = (page: import('@playwright/test').Page) => topScreen(page).locator('.home-grid__item').first()

test.describe('screen code', () => {
  // Chromium asks again for a module whose download failed; some browsers keep the failure and
  // give it to every later import of the same address, which only a fresh address gets past.
  for (const [failure, failsFor] of [
    ['fails once', (_url: string, tapsSoFar: number) => tapsSoFar < 1],
    ['keeps failing at its address', (url: string, tapsSoFar: number) => tapsSoFar < 1 || !/[?&]retry=/.test(url)],
  ] as const) {
    test(`a screen whose code download ${failure} opens on a later tap, without a reload`, async ({ page }) => {
      let taps = 0
      const asked: string[] = []
      await page.route(LIST_CHUNK, (route) => {
        const url = route.request().url()
        asked.push(url)
        return failsFor(url, taps) ? route.abort('internetdisconnected') : route.continue()
      })
      await page.goto('/')
      await expectTop(page, HOME)

      await serviceEntry(page).tap()
      await expect(toast(page)).toHaveText('页面加载失败')
      await expectTop(page, HOME)

      taps = 1
      const failed = asked.length
      await serviceEntry(page).tap()
      await expectTop(page, LIST)
      await expect(topScreen(page).locator('.list-label__text')).toHaveText('检测服务')
      expect(asked.length).toBeGreaterThan(failed)
    })
  }

  test('the home fetches the code of the screens it opens while it is idle, so the first tap downloads none', async ({
    page,
  }) => {
    const code: string[] = []
    page.on('request', (r) => {
      if (['script', 'stylesheet'].includes(r.resourceType())) code.push(r.url())
    })
    await page.goto('/')
    await expectTop(page, HOME)
    await expect.poll(() => code.some((url) => LIST_CHUNK.test(url))).toBe(true)
    await page.waitForLoadState('networkidle')

    const before = code.length
    await serviceEntry(page).tap()
    await expectTop(page, LIST)
    expect(code.slice(before)).toEqual([])
  })

  test('a link to the goods detail sends its first calls from the page head, each taken by the screen, once', async ({
    page,
    fixtureApi,
  }) => {
    await page.goto('/#/pages/goods/goods-detail?id=302')
    await expectTop(page, 'pages/goods/goods-detail')
    await expect(topScreen(page).locator('.gd-name')).not.toBeEmpty()
    await page.waitForLoadState('networkidle')
    const seen = async (path: string) => (await fixtureApi.requests(path, 'GET')).filter((r) => r.path === path)
    expect(await seen('buyer/goods/302')).toHaveLength(1)
    expect(await seen('buyer/goods/302/skus')).toHaveLength(1)
    // The screen's code was asked for by the head, ahead of the app's own loader.
    const head = await page.evaluate(() =>
      Array.from(document.head.querySelectorAll('link[rel="modulepreload"]')).map((l) => l.getAttribute('href') ?? ''),
    )
    expect(head.some((href) => /\/assets\/goods-detail-[\w-]{8}\.js$/.test(href))).toBe(true)
  })
})
