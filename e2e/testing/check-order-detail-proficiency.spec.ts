// The proficiency-testing tasks of an order: the sample's trace, the task's files, the uploads.
import { expectToast, expectTop, onTop, openScreen, shot, type RoutePath } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { expectTapTarget } from '../support/touch.ts'
import { openAsZhang, topQuery, TRACE } from '../support/orders.ts'

const TASKS: RoutePath = 'pages/order/proficiency-testing'

test.beforeEach(async ({ page }) => {
  await openAsZhang(page)
})

test('an upload posts the data, and the task then offers 预览 and 更新数据', async ({ page, fixtureApi }) => {
  await openScreen(page, TASKS, { order_id: '6005' })
  const tasks = onTop(page, '.task')
  await expect(tasks).toHaveCount(4)
  const first = tasks.first()
  await expect(first).toContainText('NT-2024-AL-03')
  // An array makes toHaveText check the number of controls and their order as well as the texts:
  // data first, report second. The later first() relies on that order.
  await expect(first.locator('.uploder-file')).toHaveText(['上传数据', '上传报告'])
  // Not mailed yet: no upload; its stored result is still named.
  await expect(tasks.nth(2)).toContainText('未寄出')
  await expect(tasks.nth(2).locator('.uploder-file')).toHaveCount(0)
  await expect(tasks.nth(2)).toContainText('不满意')
  await expect(tasks.nth(1)).toContainText('满意')
  await expectTapTarget(first.locator('.uploder-file').first())
  for (const name of ['已寄出', '下载']) await expectTapTarget(first.getByRole('button', { name }))
  await expectTapTarget(tasks.nth(1).getByRole('button', { name: '预览' }).first())
  await shot(page, 'tasks')

  // The file is built in memory and handed straight to the input, so no file chooser opens and no
  // file is needed on disk.
  await first
    .locator('.uploder-file input')
    .first()
    .setInputFiles({
      name: 'result.xlsx',
      mimeType: 'application/vnd.ms-excel',
      buffer: Buffer.from('Cu,62.1'),
    })
  // The new label is awaited before the requests are read, since it appears only once the upload
  // has been dealt with. A single 预览 shows that the data has a file now and the report still has
  // none.
  await expect(first.locator('.uploder-file').first()).toHaveText('更新数据')
  await expect(first.getByRole('button', { name: '预览' })).toHaveCount(1)
  const posted = (await fixtureApi.requests('buyer/trade/ability/checkData')).at(-1)!
  // The body is URL-encoded, so its values come back as strings. toMatchObject checks the named
  // fields and lets the form carry others, such as check_data, which is matched by pattern below.
  const form = Object.fromEntries(new URLSearchParams(posted.body))
  expect(form).toMatchObject({ order_id: '6005', sku_id: '40101' })
  expect(form.check_data).toMatch(/\/fixture-files\/\d+\/result\.xlsx$/)
  // Two GETs in all: one for opening the screen and one more once the data is posted.
  expect(await fixtureApi.requests('buyer/trade/ability', 'GET')).toHaveLength(2)
})

test('downloads carry the sign-in and say 下载成功 only for a file that came; the trace opens by its waybill', async ({
  page,
  fixtureApi,
}) => {
  await openScreen(page, TASKS, { order_id: '6005' })
  const tasks = onTop(page, '.task')
  const download = page.waitForEvent('download')
  await tasks.nth(1).getByRole('button', { name: '下载' }).tap()
  expect((await download).suggestedFilename()).toBe('verify-83.pdf')
  await expectToast(page, '下载成功')
  const got = (await fixtureApi.requests('buyer/testing-files/verify-83.pdf')).at(-1)!
  expect(got.authorization).toBe('fixture-token-1001')

  // The toast of the first download is taken out by hand. Left in place, it could be mistaken for
  // a success message of the second download.
  await page.evaluate(() => document.querySelectorAll('.van-toast').forEach((t) => t.remove()))
  await tasks.nth(2).getByRole('button', { name: '下载' }).tap()
  // The poll waits until the second download has really been asked for. The fixed 300 ms after it
  // give a wrong success toast time to show up, because a check for absence passes at once when
  // nothing is there yet.
  await expect.poll(async () => (await fixtureApi.requests('buyer/testing-files/verify-gone.pdf')).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(page.locator('.van-toast').filter({ hasText: '下载成功' })).toHaveCount(0)

  await tasks.first().getByRole('button', { name: '已寄出' }).tap()
  await expectTop(page, TRACE)
  // This trace is found by logi_id and ship_no, while a sample mailing of a testing order opens
  // the same screen with the courier's code, name and number.
  expect(topQuery(page)).toEqual({ logi_id: '1', ship_no: 'SF1428850367203' })
})
