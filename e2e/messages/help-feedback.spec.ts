/*
 * Covers two screens of the user centre that a member reads or fills in. The help half goes from
 * the list to an article and checks that markup in the article's body cannot run code, then opens
 * an agreement through the same detail screen. The feedback half sends one form twice, first with
 * a wrong captcha and then with the right one, and compares the requests the fixture recorded.
 */
import { expectToast, expectTop, onTop, openHarness, openScreen, shot, signIn } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { pickPhoto } from '../support/photos.ts'
import { CAPTCHA_CODE, MEMBER_ZHANG } from '../support/seed.ts'
import { topQuery } from '../support/orders.ts'

test.describe('help centre and feedback', () => {
  test('a help article with a hostile body renders without running it; the agreement opens by state', async ({
    page,
  }) => {
    await openHarness(page)
    await openScreen(page, 'pages/user-center/help-center/help-center')
    const sections = onTop(page, '.van-collapse-item')
    await expect(sections).toHaveCount(3)
    await expect(onTop(page, '.hc__article').filter({ hasText: '如何下单检测服务' })).toBeVisible()
    await shot(page, 'help-centre')
    await onTop(page, '.hc__article').filter({ hasText: '如何申请发票' }).tap()
    await expectTop(page, 'pages/user-center/help-center/help-detail')
    expect(topQuery(page)).toEqual({ id: '2002', name: '如何申请发票' })
    await expect(onTop(page, '.hd__body')).toContainText('订单完成后')
    // The body's texts are tapped before the check below, because a handler or link in the markup
    // would act only on a tap.
    await onTop(page, '.hd__body').getByText('安全提示').tap()
    await onTop(page, '.hd__body').getByText('点击这里').tap()
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    await expect(onTop(page, '.hd__body script')).toHaveCount(0)
    await shot(page, 'help-article')

    // Same screen, but with `state` set to 'true' the expected body is an agreement's text.
    await openScreen(page, 'pages/user-center/help-center/help-detail', { state: 'true', name: '关联协议', id: 2001 })
    await expect(onTop(page, '.hd__body')).toContainText('子账号以企业名义下单')
  })

  test('feedback: a wrong captcha is refused, the right one goes through, a double tap sends once', async ({
    page,
    fixtureApi,
  }) => {
    await openHarness(page)
    await signIn(page, MEMBER_ZHANG)
    await openScreen(page, 'pages/user-center/feedback/feedback')
    await onTop(page, 'textarea[name=feecback_content]').fill('检测报告希望提供英文版')
    await pickPhoto(page, onTop(page, '.upload-tile'))
    // The count is awaited before the second pick, so the two photos are added one after the
    // other.
    await expect(onTop(page, '.picture-grid__picture')).toHaveCount(1)
    await pickPhoto(page, onTop(page, '.upload-tile'))
    await expect(onTop(page, '.picture-grid__picture')).toHaveCount(2)
    await onTop(page, 'input[name=mobile]').fill('13800001001')
    await onTop(page, 'input[name=captcha]').fill('WRONG')
    const send = onTop(page, 'button').filter({ hasText: '提交反馈' })
    await send.tap()
    await expectToast(page, '图片验证码不正确')
    await onTop(page, 'input[name=captcha]').fill(CAPTCHA_CODE)
    await shot(page, 'feedback')
    // The second tap follows at once, without waiting for the toast, to act as a double tap.
    await send.tap()
    await send.tap()
    await expectToast(page, '提交成功')
    const sent = (await fixtureApi.requests('buyer/feedBack/add', 'POST')).map((r) => ({
      query: new URLSearchParams(r.query),
      body: JSON.parse(r.body) as Record<string, unknown>,
    }))
    // Three taps on the button, two requests: the refused attempt and a single one for the double
    // tap.
    expect(sent).toHaveLength(2)
    const [wrong, right] = sent
    // The refused attempt keeps its uuid, so the corrected code is sent for the same captcha.
    expect(wrong!.query.get('uuid')).toBe(right!.query.get('uuid'))
    expect(right!.query.get('scene')).toBe('feedback')
    expect(right!.body).toMatchObject({
      feecback_content: '检测报告希望提供英文版',
      mobile: '13800001001',
      captcha: CAPTCHA_CODE,
      uuid: right!.query.get('uuid'),
    })
    // The photos travel as one comma-separated string, so two photos give two parts.
    expect(String(right!.body.images).split(',')).toHaveLength(2)
  })
})
