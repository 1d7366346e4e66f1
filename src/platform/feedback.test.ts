/*
 * Opens dialogs in the page and checks what the promise of showModal answers after a button, a
 * browser back or a replacing dialog. The cases call modalTakesBack themselves, in the place of
 * the screen stack. The dialog parts are fetched before the first case, and the open dialog is
 * state of the module, so it is closed after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeModal, loadDialogs, modalTakesBack, showModal } from './feedback'

const dialog = () => document.querySelector<HTMLElement>('.van-dialog.mv-modal')
const shown = () => !!dialog() && dialog()!.style.display !== 'none'
const button = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog__${which}`)!

/**
 * Gives 'pending' instead of waiting on `p`, so an unanswered dialog can be asserted without
 * hanging the test.
 */
async function settled(p: Promise<unknown>): Promise<unknown> {
  let out: unknown = 'pending'
  void p.then((v) => (out = v))
  await flushPromises()
  return out
}

beforeAll(() => loadDialogs())

afterEach(async () => {
  closeModal()
  await flushPromises()
})

describe('showModal and the browser back', () => {
  it('a dialog with only a confirm button outlasts a back and answers its confirm', async () => {
    const answer = showModal({ content: '请重新登录！', showCancel: false })
    await flushPromises()
    expect(shown()).toBe(true)
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()

    // The browser's back reaches both the dialog's own listener and the stack.
    window.dispatchEvent(new PopStateEvent('popstate'))
    // True although nothing closes: without a cancel button the modal is not settled, so it keeps
    // taking backs until the confirm clears it.
    expect(modalTakesBack()).toBe(true)
    await flushPromises()
    expect(shown()).toBe(true)
    expect(await settled(answer)).toBe('pending')

    button('confirm').click()
    expect(await settled(answer)).toEqual({ confirm: true, cancel: false })
    expect(modalTakesBack()).toBe(false)
  })

  it('a dialog with a cancel button takes a back as its cancel', async () => {
    const answer = showModal({ title: '提示', content: '确定删除吗？' })
    await flushPromises()
    // closeOnPopstate is off, so the cancel comes from the modalTakesBack call below, not from
    // this event.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(modalTakesBack()).toBe(true)
    expect(await settled(answer)).toEqual({ confirm: false, cancel: true })
    expect(modalTakesBack()).toBe(false)
  })

  it('answers the buttons, and a dialog replaced by the next one counts as cancelled', async () => {
    const first = showModal({ content: '一' })
    await flushPromises()
    const second = showModal({ content: '二', showCancel: false })
    // The second showModal settles the first at once, before its own dialog is drawn.
    expect(await settled(first)).toEqual({ confirm: false, cancel: true })
    await flushPromises()
    button('confirm').click()
    expect(await settled(second)).toEqual({ confirm: true, cancel: false })

    const third = showModal({ content: '三' })
    await flushPromises()
    button('cancel').click()
    expect(await settled(third)).toEqual({ confirm: false, cancel: true })
  })

  it('with no dialog up, a back is left to the stack', () => {
    expect(modalTakesBack()).toBe(false)
  })
})
