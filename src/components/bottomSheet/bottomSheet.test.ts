/*
 * Mounts the sheet under a fake clock and checks when its mask and its raised state come and go as
 * `show` changes. Two signals are read apart from each other: whether the mask exists and whether
 * the sheet carries its up class. Time moves through one helper, which lets the tests pin the 50
 * ms opening step and the 300 ms closing step. The fake timers must be in place before a mount, or
 * the delays would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import BottomSheet from './bottomSheet.vue'

const masked = (w: VueWrapper) => w.find('.mv-sheet-mask').exists()
const up = (w: VueWrapper) => w.find('.mv-sheet--up').exists()

/**
 * Advancing the clock runs due timers at once, but Vue patches the DOM in a later microtask.
 * Without the wait for `nextTick` the checks would read the old markup.
 */
async function pass(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('bottomSheet', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('dims at once and slides up 50 ms later; closing slides away at once and undims 300 ms later', async () => {
    const w = mount(BottomSheet, { props: { show: false }, slots: { default: () => h('p', '内容') } })
    expect(masked(w)).toBe(false)
    expect(w.find('.mv-sheet').exists()).toBe(false)

    await w.setProps({ show: true })
    expect(masked(w)).toBe(true)
    expect(up(w)).toBe(false)
    await pass(49)
    expect(up(w)).toBe(false)
    await pass(1)
    expect(up(w)).toBe(true)
    expect(w.get('.mv-sheet').text()).toBe('内容')

    await w.setProps({ show: false })
    expect(up(w)).toBe(false)
    expect(masked(w)).toBe(true)
    await pass(300)
    expect(masked(w)).toBe(false)
    expect(w.find('.mv-sheet').exists()).toBe(false)
  })

  it('asks to close on a tap on the mask, not on the sheet', async () => {
    const w = mount(BottomSheet, { props: { show: true } })
    await pass(50)
    await w.get('.mv-sheet').trigger('click')
    expect(w.emitted('update:show')).toBeUndefined()
    await w.get('.mv-sheet-mask').trigger('click')
    // The sheet asks and leaves `show` to its host. One entry also proves that the earlier tap on
    // the sheet added none.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('stays dimmed when opened again while closing', async () => {
    const w = mount(BottomSheet, { props: { show: true } })
    await pass(50)
    await w.setProps({ show: false })
    await pass(200)
    await w.setProps({ show: true })
    // The first closing would end 100 ms into this wait (200 + 100 = 300), so a leftover closing
    // timer would remove the mask here.
    await pass(200)
    expect(masked(w)).toBe(true)
    expect(up(w)).toBe(true)
  })

  it('keeps its content in the page while closed with keep, and takes the host class and height', async () => {
    const w = mount(BottomSheet, {
      props: { show: false, keep: true, height: 700 },
      attrs: { class: 'spec-sheet', role: 'dialog' },
      slots: { default: () => h('button', '加入购物车') },
    })
    // `get` throws when nothing matches, so this line itself proves the sheet is in the page while
    // `show` is false.
    const sheet = w.get('.mv-sheet')
    expect(sheet.classes()).toContain('spec-sheet')
    expect(sheet.attributes('role')).toBe('dialog')
    expect(sheet.attributes('aria-hidden')).toBe('true')
    expect(sheet.attributes('style')).toContain('height: calc(700 * var(--rpx))')
    expect(sheet.text()).toBe('加入购物车')
    await w.setProps({ height: '50%' })
    // A number is counted in layout units and multiplied by `--rpx`; a string goes into the style
    // as it is.
    expect(sheet.attributes('style')).toContain('height: 50%')
  })
})
