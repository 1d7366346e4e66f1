/*
 * Plays a whole chat between a member and a clerk in one test: paging back through history,
 * sending text, a picture and an order card, then receiving a reply and read marks. The page acts
 * for the member, while `im` acts for the clerk and reads what the service holds. Row counts carry
 * over from step to step, from 40 seeded messages up to 44, so a message added midway shifts each
 * later count.
 */
import { expectTop, onTop, openScreen, shot } from '../support/app.ts'
import { CHAT, CLERK_12, chatRows, im, typeInBar, ZHANG_IM } from '../support/chat.ts'
import { expect, test } from '../support/fixtures.ts'
import { DETAIL, openAsZhang } from '../support/orders.ts'
import { pickPhoto } from '../support/photos.ts'
import { expectTapTarget } from '../support/touch.ts'

const text = (i: number) => `第${i}条`

test('from the order detail: history paged in front, sends of every kind, the reply and the read marks', async ({
  page,
  fixtureApi,
}) => {
  await openAsZhang(page)
  // 40 earlier messages, the clerk's and 张工's by turns.
  await im.history(
    fixtureApi,
    page,
    Array.from({ length: 40 }, (_, i) =>
      i % 2
        ? { from: ZHANG_IM, to: CLERK_12, payload: { text: text(i + 1) } }
        : { from: CLERK_12, to: ZHANG_IM, payload: { text: text(i + 1) } },
    ),
  )
  await openScreen(page, DETAIL, { id: '6001' })
  await onTop(page, '.od-chat').tap()
  await expectTop(page, CHAT)
  await expect(onTop(page, '.mv-navbar__title')).toHaveText('中色标准培训中心')

  // The newest 15, scrolled to the last; each older page comes in front and what was in view stays.
  await expect(chatRows(page)).toHaveCount(15)
  await expect(chatRows(page).last()).toContainText(text(40))
  await expect(chatRows(page).last()).toBeInViewport()
  const more = onTop(page, '.chat__more')
  await expectTapTarget(more)
  // The first page holds 26 to 40. One tap brings in 11 to 25, making 30 rows, and the next the
  // remaining 10, making 40.
  for (const [count, first] of [
    [30, 11],
    [40, 1],
  ]) {
    // A row that is loaded before the tap: 第26条 in the first round and 第16条 in the second. The
    // closing 条 keeps one number from matching inside another.
    const anchor = chatRows(page)
      .filter({ hasText: new RegExp(`^.*${text(first + 15)}.*$`) })
      .first()
    // The member scrolls up to the link first.
    await more.scrollIntoViewIfNeeded()
    // Measured after the scroll, otherwise the scroll itself would count as movement.
    const before = (await anchor.boundingBox())!.y
    await more.tap()
    await expect(chatRows(page)).toHaveCount(count)
    await expect(chatRows(page).first()).toContainText(text(first))
    expect(Math.abs((await anchor.boundingBox())!.y - before)).toBeLessThan(2)
  }
  await expect(more).toHaveCount(0)
  await shot(page, 'history')

  for (const label of ['表情', '更多']) await expectTapTarget(onTop(page, `[aria-label="${label}"]`))
  // A text with an emoji: the more button gives way to "发送"; the bar is emptied once it went.
  await typeInBar(page, '请问报价')
  await onTop(page, '[aria-label="表情"]').tap()
  await onTop(page, '.chat-emoji__item').first().tap()
  // The bar holds the emoji as a bracketed name. The sent bubble draws it as an image, while the
  // payload checked further down keeps the bracketed text.
  await expect(onTop(page, '.chat-bar__view')).toHaveText('请问报价[微笑]')
  await expect(onTop(page, '[aria-label="更多"]')).toHaveCount(0)
  await shot(page, 'emoji-panel')
  await expectTapTarget(onTop(page, '.chat-emoji__item').first())
  await expectTapTarget(onTop(page, '.chat-bar__send'))
  await onTop(page, '.chat-bar__send').tap()
  await expect(chatRows(page)).toHaveCount(41)
  const sent = chatRows(page).last()
  await expect(sent).toHaveClass(/chat-row--right/)
  await expect(sent.locator('.chat-row__bubble')).toContainText('请问报价')
  await expect(sent.locator('.chat-row__emoji')).toHaveAttribute('src', '/static/emoji/smile.svg')
  await expect(onTop(page, '.chat-bar__view')).toHaveText('')

  // A picture from the more panel; the bar is lowered after it went.
  await onTop(page, '.chat__area').tap({ position: { x: 5, y: 5 } })
  await onTop(page, '[aria-label="更多"]').tap()
  await expect(onTop(page, '.chat-bar')).toHaveClass(/chat-bar--open/)
  await pickPhoto(page, onTop(page, '.chat-bar__option').filter({ hasText: '照片' }))
  await expect(chatRows(page)).toHaveCount(42)
  // The address is a file on the service, so the row shows the uploaded picture and not a local
  // preview.
  await expect(chatRows(page).last().locator('img.chat-row__picture')).toHaveAttribute('src', /\/im\/files\//)
  await expect(onTop(page, '.chat-bar')).not.toHaveClass(/chat-bar--open/)

  // An order card from the picker.
  await onTop(page, '[aria-label="更多"]').tap()
  await onTop(page, '.chat-bar__option').filter({ hasText: '订单' }).tap()
  const picker = onTop(page, '.chat-orders__sheet')
  await expect(picker).toContainText('请选择您要咨询的订单')
  const firstOrder = picker.locator('.chat-orders__row').first()
  await expect(firstOrder).toBeVisible()
  // Read before sending, to be compared with the card that appears in the chat.
  const orderName = (await firstOrder.locator('.chat-orders__name').textContent()) ?? ''
  await shot(page, 'order-picker')
  await expectTapTarget(firstOrder.getByRole('button', { name: '发送' }))
  await expectTapTarget(picker.locator('.chat-orders__close'))
  await firstOrder.getByRole('button', { name: '发送' }).tap()
  await expect(chatRows(page)).toHaveCount(43)
  await expect(chatRows(page).last().locator('.chat-row__card-name')).toHaveText(orderName)
  const onService = await im.messages(fixtureApi, page, ZHANG_IM, CLERK_12)
  // The last three messages in sending order: the text, the picture and the card.
  expect(onService.slice(-3).map((m) => m.type)).toEqual(['TIMTextElem', 'TIMImageElem', 'TIMCustomElem'])
  expect(onService.at(-3)?.payload).toEqual({ text: '请问报价[微笑]' })
  expect(onService.at(-1)?.payload).toMatchObject({ description: '查看订单详情', extension: 'order' })
  // The card's data is JSON held as a string. Comparing the key list fixes the order of the keys
  // as well as their names.
  expect(Object.keys(JSON.parse(String(onService.at(-1)?.payload.data)))).toEqual([
    'order_id',
    'goods_image',
    'goods_name',
    'goods_class',
  ])

  // The clerk answers: shown on the left, and the conversation is marked read.
  await im.say(fixtureApi, page, CLERK_12, ZHANG_IM, '<b>您好</b>，已收到')
  await expect(chatRows(page)).toHaveCount(44)
  const reply = chatRows(page).last()
  await expect(reply).toHaveClass(/chat-row--left/)
  await expect(reply.locator('.chat-row__bubble')).toHaveText('<b>您好</b>，已收到')
  await expect(reply.locator('.chat-row__read')).toHaveCount(0)
  // Polled, because the mark reaches the service some time after the row is drawn.
  await expect.poll(async () => (await im.messages(fixtureApi, page, CLERK_12, ZHANG_IM)).at(-1)?.isPeerRead).toBe(true)

  // The clerk reads: "未读" turns into "已读" on 张工's messages.
  const mine = onTop(page, '.chat-row--right .chat-row__read')
  // Checked before the clerk reads, so the later change can only come from that reading.
  await expect(mine.last()).toHaveText('未读')
  await im.read(fixtureApi, page, CLERK_12, ZHANG_IM)
  await expect(mine.filter({ hasText: '未读' })).toHaveCount(0)
  // The zero count above would also hold if the marks had vanished, so the new wording is checked
  // too.
  await expect(mine.last()).toHaveText('已读')
  await shot(page, 'conversation')
})
