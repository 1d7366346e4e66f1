/*
 * Measures how the parcel summary of an order wraps on a narrow screen and fails if its last line
 * holds a single character.
 */
import { onTop, openApp, openScreen, signIn } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_ZHANG } from '../support/seed.ts'

// On a 360 px phone the parcel summary wrapped a lone "收" onto its second line.
test('on a 360 px phone a wrapped line never ends with a lone character', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 })
  await openApp(page)
  await signIn(page, MEMBER_ZHANG)
  await openScreen(page, 'pages/order/order-detail', { id: 6003 })
  const summary = onTop(page, '.od-logi').getByText(/包裹已签收/)
  await expect(summary).toBeVisible()
  // Takes the top edge of each character's box; equal tops mean the same line. Tops of 100, 100,
  // 120, 120 give 2 lines with 2 characters on the last.
  const lastLine = await summary.evaluate((el) => {
    const text = el.firstChild as Text
    const tops: number[] = []
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange()
      range.setStart(text, i)
      range.setEnd(text, i + 1)
      tops.push(Math.round(range.getBoundingClientRect().top))
    }
    const last = Math.max(...tops)
    return { lines: new Set(tops).size, onLast: tops.filter((t) => t === last).length }
  })
  // Without a wrap the next check would count the whole text and prove nothing.
  expect(lastLine.lines).toBeGreaterThan(1)
  expect(lastLine.onLast).toBeGreaterThan(1)
})
