/*
 * Exercises the app's request layer against faults set on the fixture API, with a member signed in
 * before each test. A test sets a fault on the cart path, sends a cart call inside the page, then
 * looks at the toast, the loading indicator, the stored sign-in or the headers the server saw.
 * Calls run in two ways: one helper waits for the outcome, the other leaves the call open so the
 * page can be inspected meanwhile and its outcome polled.
 */
import type { Page } from '@playwright/test'
import { HOME, expectTop, loadingIndicator, openHarness, shot, signIn, stored, toast } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import type { HarnessRequestRecord } from '../support/harness-api.ts'
import { MEMBER_ZHANG, TOKEN_ZHANG, signInRecord } from '../support/seed.ts'

/**
 * The path as the server sees it. The call's own url has no `buyer/` and goes on with `/all`, so
 * faults and recorded requests match on the leading part.
 */
const CART = 'buyer/trade/carts'
const cartCall = (extra: Partial<HarnessRequestRecord> = {}): HarnessRequestRecord => ({
  url: 'trade/carts/all?way=CART',
  method: 'get',
  ...extra,
})

/** Runs a call through the app's request layer; gives "ok" or "failed" once it settles. */
function call(page: Page, record: HarnessRequestRecord): Promise<'ok' | 'failed'> {
  // Both outcomes resolve to a string, so a rejected request comes back as a value to compare
  // instead of an error thrown out of `evaluate`.
  return page.evaluate(
    (r) =>
      window.harness.request(r).then(
        () => 'ok' as const,
        () => 'failed' as const,
      ),
    record,
  )
}

/** Starts a call and leaves it running; `window.__settled` turns "ok" or "failed" when it ends. */
async function start(page: Page, record: HarnessRequestRecord): Promise<void> {
  // The callback returns nothing on purpose: if it returned the request's promise, `evaluate`
  // would wait for the call to settle.
  await page.evaluate((r) => {
    const w = window as unknown as { __settled: string }
    // Set before the request goes out, so a result left by an earlier call cannot be taken for
    // this one's.
    w.__settled = 'pending'
    window.harness.request(r).then(
      () => (w.__settled = 'ok'),
      () => (w.__settled = 'failed'),
    )
  }, record)
}

const settled = (page: Page) => page.evaluate(() => (window as unknown as { __settled: string }).__settled)

test.beforeEach(async ({ page }) => {
  await openHarness(page)
  await signIn(page, MEMBER_ZHANG)
})

test.describe('a failed call', () => {
  // The second message carries markup. Were it inserted as HTML, an image would appear and its
  // error handler would set `__injected`; as text, the toast holds the whole string, tags
  // included.
  for (const message of ['服务器繁忙', '<img src=x onerror="window.__injected=1">服务器繁忙']) {
    test(`shows the server's message as text, and the loading indicator goes: ${message}`, async ({
      page,
      fixtureApi,
    }) => {
      await fixtureApi.fault({ path: CART, status: 500, body: { message } })
      expect(await call(page, cartCall({ isLoading: true }))).toBe('failed')
      await expect(toast(page)).toBeVisible()
      expect(await toast(page).textContent()).toBe(message)
      await expect(toast(page).locator('img')).toHaveCount(0)
      expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
      await expect(loadingIndicator(page)).toBeHidden()
      expect(await page.evaluate(() => window.harness.isLoadingShown())).toBe(false)
      // The picture has a fixed name, so just one of the two runs takes it.
      if (message === '服务器繁忙') await shot(page, 'toast')
    })
  }

  // A 403 ends the sign-in by its status alone, even with a body that cannot be parsed; the 500
  // and 502 rows keep it.
  for (const { body, status, keepsSignIn } of [
    { body: 'malformed', status: 500, keepsSignIn: true },
    { body: 'empty', status: 502, keepsSignIn: true },
    { body: 'malformed', status: 403, keepsSignIn: false },
  ] as const) {
    test(`with a ${body} body and status ${status} still fails, toasts and drops the indicator`, async ({
      page,
      fixtureApi,
    }) => {
      await fixtureApi.fault({ path: CART, status, body })
      expect(await call(page, cartCall({ isLoading: true }))).toBe('failed')
      await expect(toast(page)).toBeVisible()
      await expect(toast(page)).not.toHaveText('')
      await expect(loadingIndicator(page)).toBeHidden()
      expect(await stored(page, 'userInfo')).toEqual(keepsSignIn ? signInRecord(MEMBER_ZHANG) : '')
    })
  }
})

test.describe('the loading indicator', () => {
  for (const { flags, shows } of [
    { flags: { isLoading: true }, shows: true },
    { flags: {}, shows: false },
  ]) {
    test(`with ${JSON.stringify(flags)} ${shows ? 'shows "请求中..." while a slow call runs' : 'never shows'}`, async ({
      page,
      fixtureApi,
    }) => {
      // The delay leaves time to inspect the page while the call is still open.
      await fixtureApi.fault({ path: CART, delayMs: 1500 })
      await start(page, cartCall(flags))
      // The call is at the server and not answered yet.
      await expect.poll(async () => (await fixtureApi.requests(CART)).length).toBe(1)
      expect(await settled(page)).toBe('pending')
      if (shows) {
        await expect(loadingIndicator(page)).toBeVisible()
        await expect(loadingIndicator(page)).toHaveText('请求中...')
      } else {
        await expect(loadingIndicator(page)).toBeHidden()
      }
      expect(await page.evaluate(() => window.harness.isLoadingShown())).toBe(shows)
      await expect.poll(() => settled(page), { timeout: 5000 }).toBe('ok')
      await expect(loadingIndicator(page)).toBeHidden()
      await expect(toast(page)).toBeHidden()
    })
  }

  test('stays while a call hangs, and goes with a toast once the server lets go', async ({ page, fixtureApi }) => {
    await fixtureApi.fault({ path: CART, hang: true })
    await start(page, cartCall({ isLoading: true }))
    await expect(loadingIndicator(page)).toBeVisible()
    // A second goes by to show that the indicator does not give up by itself.
    await page.waitForTimeout(1000)
    await expect(loadingIndicator(page)).toHaveText('请求中...')
    expect(await settled(page)).toBe('pending')

    // Lifting the fault lets go of the hanging call, which then counts as failed, not as answered.
    await fixtureApi.clearFaults()
    await expect.poll(() => settled(page)).toBe('failed')
    await expect(loadingIndicator(page)).toBeHidden()
    await expect(toast(page)).toBeVisible()
  })
})

test.describe('an expired sign-in', () => {
  // The same expiry told in two ways: by the HTTP status, or by code "403" in the body of a 500.
  for (const { status, body } of [
    { status: 403, body: { message: '登录已过期，请重新登录' } },
    { status: 500, body: { code: '403', message: '登录已过期，请重新登录' } },
  ]) {
    test(`status ${status} with code ${'code' in body ? body.code : 'none'} forgets the sign-in only; the next call goes with an empty Authorization`, async ({
      page,
      fixtureApi,
    }) => {
      // A value unrelated to the sign-in, which tells removing one entry apart from clearing the
      // whole storage.
      await page.evaluate(() => window.harness.setStorageSync('searchGoodsList', ['铜']))
      // Limited to one use, so the second call below does not meet the fault.
      await fixtureApi.fault({ path: CART, status, body, times: 1 })
      expect(await call(page, cartCall())).toBe('failed')
      await expect(toast(page)).toHaveText('登录已过期，请重新登录')
      expect(await page.evaluate(() => localStorage.getItem('mv:userInfo'))).toBeNull()
      expect(await stored(page, 'searchGoodsList')).toEqual(['铜'])
      await expectTop(page, HOME)

      await call(page, cartCall())
      const seen = await fixtureApi.requests(CART)
      expect(seen.map((r) => r.authorization)).toEqual([TOKEN_ZHANG, ''])
    })
  }

  test('status 200 with code "403" is a success and keeps the sign-in', async ({ page, fixtureApi }) => {
    // The same body code as in the 500 row above, but under a successful status it does not count.
    await fixtureApi.fault({ path: CART, status: 200, body: { code: '403', message: 'x' } })
    expect(await call(page, cartCall())).toBe('ok')
    expect(await stored(page, 'userInfo')).toEqual(signInRecord(MEMBER_ZHANG))
    await expect(toast(page)).toBeHidden()
  })
})
