/*
 * Feeds the favourites screen one product without a picture and one whose picture cannot be
 * loaded, and checks that both end up showing the same placeholder.
 */
import { onTop, openScreen } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { openAsZhang } from '../support/orders.ts'

const PLACEHOLDER = '/static/image/placeholder.svg'

// An absent or failed server picture showed the browser's broken-image mark.
test('a favourite whose picture is absent or fails to load shows the app placeholder', async ({ page, fixtureApi }) => {
  await openAsZhang(page)
  // Set before the screen opens, so its first request for the favourites already gets these two
  // rows.
  await fixtureApi.fault({
    path: 'buyer/members/collection/goods',
    method: 'GET',
    body: {
      data: [
        { goods_id: 101, goods_name: '铜材化学成分检测', goods_img: '', goods_price: 100 },
        { goods_id: 302, goods_name: '铝合金力学性能检测', goods_img: '/nowhere/gone.png', goods_price: 100 },
      ],
      data_total: 2,
    },
  })
  await openScreen(page, 'pages/user-center/follow-collection/collection-product')
  const pics = onTop(page, '.favourites__pic')
  await expect(pics).toHaveCount(2)
  for (const pic of await pics.all()) {
    await expect(pic).toHaveAttribute('src', PLACEHOLDER)
    // A broken image also reports complete, so the natural width is needed to show that the
    // placeholder itself was loaded.
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
})
