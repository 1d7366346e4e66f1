/*
 * Checks how training documents are shown: a PDF inside the viewer page's frame, addresses that
 * must be refused, and a document that fails to load. Some tests go through the app's screens and
 * others open the viewer page directly, since both apply the address rule. The last test reads the
 * build folder from disk and then watches the requests, so it needs a finished build to be there.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { openApp, openScreen, onTop, shot, signIn, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'
import { expectTapTarget } from '../support/touch.ts'

const WEB_VIEW: RoutePath = 'pages/user-center/my-training/web-view'
const WEB_VIEW1: RoutePath = 'pages/user-center/my-training/web-view1'

test.describe('the document screens', () => {
  test('show the first page of a PDF through the viewer page, whose toolbar turns the pages', async ({ page }) => {
    const workers: string[] = []
    // Listening starts before the app opens, so no worker can start unnoticed.
    page.on('worker', (w) => workers.push(new URL(w.url()).pathname))
    await openApp(page)
    // Resolved against the current page, so the app has to be open already for the address to get
    // its origin.
    const doc = new URL('/fixture-files/training/docs/course-201-notes.pdf', page.url()).href
    await openScreen(page, WEB_VIEW, { src: doc })
    const frame = page.frameLocator('.doc__frame')
    await expect(frame.locator('body')).toHaveAttribute('data-state', 'shown')
    await expect(frame.locator('.pv__page canvas').first()).toBeVisible()
    await expect(frame.locator('#pv-pages')).toHaveText('1 / 3')
    // The first page is drawn: the canvas holds the coloured heading band, not a blank sheet.
    const inked = await frame
      .locator('.pv__page canvas')
      .first()
      .evaluate((c: HTMLCanvasElement) => {
        // Reads the top tenth of the canvas, four bytes a pixel: data[i] is red and data[i + 1]
        // green. White (255, 255) fails the green test and an undrawn pixel (0, 0) the red one, so
        // only the band counts. On a canvas of 800 by 1100, that is 110 rows or 88,000 pixels, of
        // which just over 1% must be red.
        const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, Math.ceil(c.height / 10))
        let red = 0
        for (let i = 0; i < data.length; i += 4) if (data[i] > 150 && data[i + 1] < 60) red++
        return red
      })
    expect(inked).toBeGreaterThan(1000)
    await shot(page, 'viewer-first-page')
    // The PDF library parses in its own worker, loaded from the build.
    expect(workers).toEqual([expect.stringMatching(/^\/assets\/pdf\.worker[\w.-]*\.mjs$/)])
    for (const name of ['上一页', '下一页', '缩小', '放大']) await expectTapTarget(frame.getByRole('button', { name }))
    await frame.getByRole('button', { name: '下一页' }).tap()
    await expect(frame.locator('#pv-pages')).toHaveText('2 / 3')
    await frame.getByRole('button', { name: '放大' }).tap()
    await expect(frame.locator('#pv-zoom')).toHaveText('125%')
  })

  test('hand the viewer page a src with "&" and "?" whole', async ({ page }) => {
    await openApp(page)
    // Put into the frame's query unencoded, this address would be cut before "&b=", and b would
    // become a parameter of the viewer page.
    const doc = new URL('/fixture-files/training/docs/course-202-notes.pdf?sign=a&b=c?d', page.url()).href
    await openScreen(page, WEB_VIEW, { src: doc })
    const src = await onTop(page, '.doc__frame').getAttribute('src')
    // searchParams.get decodes once, so equality shows that the address was encoded exactly once.
    expect(new URL(src!).searchParams.get('file')).toBe(doc)
    await expect(page.frameLocator('.doc__frame').locator('#pv-pages')).toHaveText('1 / 3')
  })

  for (const [screen, route] of [
    ['through the viewer', WEB_VIEW],
    ['at its own address', WEB_VIEW1],
  ] as const) {
    test(`load no http: or javascript: src ${screen}, and say why`, async ({ page }) => {
      await openApp(page)
      for (const src of ['http://files.example/a.pdf', 'javascript:alert(document.domain)']) {
        await openScreen(page, route, { src })
        await expect(onTop(page, '.doc__refused')).toHaveText('资料地址不安全，仅支持 https 地址')
        // With no frame in the page, the refused address was never handed to anything that could
        // load or run it.
        await expect(onTop(page, 'iframe')).toHaveCount(0)
      }
      await shot(page, `refused-${route.split('/').pop()}`)
    })
  }

  test('the viewer page itself refuses a file that is not https', async ({ page }) => {
    // Goes past the app's screens, so only the viewer page's own check can refuse the address.
    await page.goto('/pdf-viewer/?file=' + encodeURIComponent('javascript:alert(1)'))
    await expect(page.locator('body')).toHaveAttribute('data-state', 'refused')
    await expect(page.locator('#pv-note')).toHaveText('资料地址不安全，仅支持 https 地址')
  })

  test('the viewer page says so when the document cannot be read', async ({ page, fixtureApi }) => {
    await fixtureApi.fault({ path: 'fixture-files/training/docs', status: 500 })
    // This first visit only gives page.url() an origin from which to build the document's address.
    await page.goto('/pdf-viewer/')
    const doc = new URL('/fixture-files/training/docs/course-201-notes.pdf', page.url()).href
    await page.goto('/pdf-viewer/?file=' + encodeURIComponent(doc))
    await expect(page.locator('#pv-note')).toHaveText('文档加载失败')
  })
})

test('only the viewer page carries the PDF library: no screen of the app loads it', async ({ page }) => {
  const dist = process.env.E2E_DIST ?? 'dist-e2e'
  const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
  // The library's export name is looked for in the text of each chunk. The worker is left out,
  // since a name ending in .mjs does not end in .js.
  const withLibrary = chunks.filter((f) =>
    readFileSync(join(dist, 'assets', f), 'utf8').includes('GlobalWorkerOptions'),
  )
  expect(withLibrary).toEqual([expect.stringMatching(/^pdf-viewer-[\w-]+\.js$/)])

  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, 'pages/user-center/my-training/my-training-detail', { id: 9001 })
  await expect(onTop(page, '.tdetail__rname')).toHaveCount(2)
  // The refused address opens the second document screen, and so its code, without fetching a
  // document.
  await openScreen(page, WEB_VIEW1, { src: 'http://files.example/a.pdf' })
  await expect(onTop(page, '.doc__refused')).toBeVisible()
  expect(asked.filter((p) => /pdf-viewer|pdf\.worker/.test(p))).toEqual([])
})
