/*
 * Drives the quantity field through its two buttons and through typing, and checks which numbers
 * reach the host and when. Typed text waits 1000 ms before it is sent, while a button tap sends at
 * once and takes over any text still waiting. The bound value belongs to the host: the counter
 * reports a number and the host hands it back. Fake timers are set before each mount because the
 * wait is measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Counter from './counter.vue'

/**
 * Each emitted entry is an argument list, so the first argument is taken. The empty fallback lets
 * a test compare with [] when nothing was sent.
 */
const sent = (w: VueWrapper) => (w.emitted('input') ?? []).map((a) => a[0])

/**
 * Replaces the whole text of the field and fires one input event, as a keystroke would. The
 * returned promise must be awaited so that Vue has updated the DOM.
 */
function type(w: VueWrapper, text: string) {
  const field = w.get('input')
  ;(field.element as HTMLInputElement).value = text
  return field.trigger('input')
}

describe('counter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The bounds limit the buttons by direction, so a value outside them can still move back: 0 with
  // a minimum of 1 keeps plus, and 12 with a maximum of 10 keeps minus.
  it.each([
    // value, min, max, minus enabled, plus enabled
    [1, 1, 10000, false, true],
    [0, 1, 10000, false, true],
    [5, 1, 10000, true, true],
    [10000, 1, 10000, true, false],
    [12, 1, 10, true, false],
    [3, 3, 3, false, false],
  ])('value %i within [%i, %i]: minus %s, plus %s', (value, min, max, minusOn, plusOn) => {
    const w = mount(Counter, { props: { value, min, max } })
    const minus = w.get('.mv-counter__reduce')
    const plus = w.get('.mv-counter__add')
    // Vue leaves out the `disabled` attribute when it is false, so a missing attribute means the
    // button is enabled.
    expect(minus.attributes('disabled') === undefined).toBe(minusOn)
    expect(plus.attributes('disabled') === undefined).toBe(plusOn)
    expect(minus.get('img').attributes('src')).toBe(
      minusOn ? '/static/image/cart/reduce.png' : '/static/image/cart/reduce-disabled.png',
    )
    expect(plus.get('img').attributes('src')).toBe(
      plusOn ? '/static/image/cart/add.png' : '/static/image/cart/add-disabled.png',
    )
  })

  it('steps by one from the bound value and emits input then update:modelValue with the same number', async () => {
    const order: string[] = []
    const w = mount(Counter, {
      props: {
        value: 5,
        onInput: (n: number) => order.push(`input:${n}`),
        'onUpdate:modelValue': (n: number) => order.push(`update:modelValue:${n}`),
      },
    })
    await w.get('.mv-counter__add').trigger('click')
    await w.get('.mv-counter__reduce').trigger('click')
    // the component never moves the value itself: both steps start from 5
    expect(order).toEqual(['input:6', 'update:modelValue:6', 'input:4', 'update:modelValue:4'])
  })

  it('steps up to 1 from a typed 0 below the lower bound', async () => {
    const w = mount(Counter, { props: { value: 0 } })
    await w.get('.mv-counter__add').trigger('click')
    expect(sent(w)).toEqual([1])
  })

  it('sends keys typed within 1000 ms of each other as one number, 1000 ms after the last', async () => {
    const w = mount(Counter, { props: { value: 1 } })
    for (const text of ['1', '12', '125']) {
      await type(w, text)
      // 900 ms is short of the wait, so the next key restarts it. By the check below 2700 ms have
      // passed with nothing sent, and 100 ms more completes 1000 ms since the last key.
      vi.advanceTimersByTime(900)
    }
    expect(sent(w)).toEqual([])
    vi.advanceTimersByTime(100)
    expect(sent(w)).toEqual([125])
    expect(w.emitted('update:modelValue')).toEqual([[125]])
  })

  // An emptied field counts as 0, not as a missing number, and spaces around a number are ignored.
  it.each([
    ['', 0],
    ['0', 0],
    ['20000', 20000],
    [' 7 ', 7],
  ])('typed %j goes out as %i, not held to the bounds', async (text, n) => {
    const w = mount(Counter, { props: { value: 3 } })
    await type(w, text)
    vi.advanceTimersByTime(1000)
    expect(sent(w)).toEqual([n])
  })

  // The text must be a number as a whole: "1a" is refused, where `parseInt` would have read 1.
  it.each(['abc', '1a', '-', '.'])(
    'typed %j is no number: nothing goes out and the field shows the quantity again',
    async (text) => {
      const w = mount(Counter, { props: { value: 3 } })
      await type(w, text)
      vi.advanceTimersByTime(1000)
      expect(w.emitted()).not.toHaveProperty('input')
      expect(w.emitted()).not.toHaveProperty('update:modelValue')
      // The bound value stayed 3, so no prop change redraws the field; the counter has to put the
      // old text back itself.
      expect((w.get('input').element as HTMLInputElement).value).toBe('3')
    },
  )

  it('flush sends a typed number at once, only once, and nothing when none waits', async () => {
    const w = mount(Counter, { props: { value: 3 } })
    ;(w.vm as unknown as { flush: () => void }).flush()
    expect(sent(w)).toEqual([])
    await type(w, '7')
    ;(w.vm as unknown as { flush: () => void }).flush()
    expect(sent(w)).toEqual([7])
    // Runs past the original wait to show that `flush` also ended it; otherwise 7 would go out a
    // second time.
    vi.advanceTimersByTime(1000)
    expect(sent(w)).toEqual([7])
  })

  it('sends nothing once it is gone', async () => {
    const w = mount(Counter, { props: { value: 3 } })
    await type(w, '9')
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(w.emitted()).not.toHaveProperty('input')
  })

  // The button steps from the waiting text, not from the bound value: 5 typed over 3 gives 6 or 4.
  // Empty text counts as 0 and gives 1. With a maximum of 10, a typed 20 goes out unchanged, since
  // plus does not step beyond the maximum. "abc" is dropped, so the step starts from 3 and gives
  // 4.
  it.each([
    // value, max, typed, button, sent
    [3, 10000, '5', 'add', [6]],
    [3, 10000, '5', 'reduce', [4]],
    [3, 10000, '', 'add', [1]],
    [3, 10, '20', 'add', [20]],
    [3, 10000, 'abc', 'add', [4]],
  ] as const)(
    'value %i (max %i), %j typed and %s tapped within the wait: one update, %j',
    async (value, max, text, button, sent_) => {
      // The screen stores each update and hands it back, as a two-way binding does.
      const w: VueWrapper = mount(Counter, {
        props: { value, max, 'onUpdate:modelValue': (n: number) => void w.setProps({ value: n }) },
      })
      await type(w, text)
      vi.advanceTimersByTime(500)
      await w.get(`.mv-counter__${button}`).trigger('click')
      // Goes well beyond the 1000 ms wait, so a late second update with the typed number would
      // show up in the checks.
      vi.advanceTimersByTime(2000)
      expect(sent(w)).toEqual(sent_)
      expect(w.emitted('update:modelValue')).toEqual(sent_.map((n) => [n]))
    },
  )

  it('counts a quantity handed over as text as a number', async () => {
    const w = mount(Counter, { props: { value: '3', max: 3 } })
    expect(w.get('.mv-counter__add').attributes('disabled')).toBeDefined()
    await w.get('.mv-counter__reduce').trigger('click')
    await w.setProps({ value: '9', max: 10000 })
    // Text has to become a number before the step: "9" + 1 would join to "91" instead of giving
    // 10.
    await w.get('.mv-counter__add').trigger('click')
    expect(sent(w)).toEqual([2, 10])
  })

  it('reads a v-model binding in place of value', async () => {
    const w = mount(Counter, { props: { modelValue: 7 } })
    expect((w.get('input').element as HTMLInputElement).value).toBe('7')
    await w.get('.mv-counter__add').trigger('click')
    expect(sent(w)).toEqual([8])
  })
})
