/*
 * Gives the file control of a test item's screen files made in memory and checks what is shown and
 * what is sent. Each test starts signed in on a freshly opened item. One upload is answered
 * without a url, one is stored and removed again, and one is too large to be sent at all.
 */
import { expectToast, expectTop, onTop, openApp, openScreen, shot, signIn } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { MEMBER_LI } from '../support/seed.ts'
import { expectTapTarget } from '../support/touch.ts'
import { ITEM } from '../support/testing.ts'

const UPLOADS = 'buyer/uploaders'

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await signIn(page, MEMBER_LI)
  await openScreen(page, ITEM, { sku_id: 10101 })
})

const chooser = (page: import('@playwright/test').Page) => onTop(page, '.uploder-file input[type=file]')

test('an upload answered with a message and no url shows the message and attaches nothing; a stored file is attached', async ({
  page,
  fixtureApi,
}) => {
  await expectTapTarget(onTop(page, '.uploder-file'))
  // The fault replaces the answer of one upload. The second file below gets the server's usual
  // answer.
  await fixtureApi.fault({ path: UPLOADS, body: { message: '不支持的文件类型' }, times: 1 })
  await chooser(page).setInputFiles({
    name: 'data.exe',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('MZ'),
  })
  await expectToast(page, '不支持的文件类型')
  await expect(onTop(page, '.items__file')).toHaveCount(0)
  await expect(onTop(page, '.uploder-file')).toHaveText('点击上传')

  await chooser(page).setInputFiles({
    name: '数据 & 结果.xlsx',
    mimeType: 'application/vnd.ms-excel',
    buffer: Buffer.from('PK'),
  })
  // The name holds Chinese characters, spaces and an ampersand, and has to be shown unchanged.
  await expect(onTop(page, '.items__file-name')).toHaveText('数据 & 结果.xlsx')
  const sent = await fixtureApi.requests(UPLOADS, 'POST')
  // Both uploads reached the server, the one that attached nothing included. Index 1 is the stored
  // file.
  expect(sent).toHaveLength(2)
  expect(sent[1].authorization).toBeTruthy()
  await shot(page, 'attached')
  // Removing it offers the control again.
  await onTop(page, '.items__file-remove').tap()
  await expect(onTop(page, '.uploder-file')).toBeVisible()
})

test('a file over 10 MB is refused before anything is sent', async ({ page, fixtureApi }) => {
  // The buffer is 10 × 1024 × 1024 + 1 = 10485761 bytes, one more than 10 MB.
  await chooser(page).setInputFiles({
    name: 'big.bin',
    mimeType: 'application/octet-stream',
    buffer: Buffer.alloc(10 * 1024 * 1024 + 1),
  })
  await expectToast(page, '文件不能超过10MB')
  expect(await fixtureApi.requests(UPLOADS)).toHaveLength(0)
  await expectTop(page, ITEM)
})
