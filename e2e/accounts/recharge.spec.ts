/*
 * Checks that the recharge amount stops at ten characters, whichever way the text gets in.
 */
import { onTop, openScreen } from '../support/app.ts'
import { expect, test } from '../support/fixtures.ts'
import { openAsZhang } from '../support/orders.ts'

// A number field ignores its maxlength: the amount kept all 15 digits typed.
test('the recharge amount takes at most 10 characters, typed or pasted', async ({ page }) => {
  await openAsZhang(page)
  await openScreen(page, 'pages/user-center/account-management/online-recharge')
  const amount = onTop(page, '.recharge__input')
  // Types key by key: the first ten of 15 digits stay.
  await amount.pressSequentially('123456789012345')
  await expect(amount).toHaveValue('1234567890')
  await amount.fill('')
  // fill sets all 14 digits at once, as a paste would.
  await amount.fill('98765432109876')
  await expect(amount).toHaveValue('9876543210')
})
