/*
 * Checks how the checkbox balances its own ticked state with the value its host binds. A tap flips
 * the box at once and announces the new state, while a later change of the bound value overrides
 * what the tap did. The same is checked for a `value` prop and for a `v-model` binding, with the
 * tick read from a class on the root element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Checkboxs from './checkboxs.vue'

const ticked = (w: ReturnType<typeof mount>) => w.classes().includes('mv-checkbox--on')

describe('checkboxs', () => {
  it('flips on a tap and emits input, update:modelValue, then check with the new state', async () => {
    // One shared list records the order across events; `emitted()` keeps a separate list per event
    // name and could not show which came first.
    const order: string[] = []
    const w = mount(Checkboxs, {
      props: {
        value: false,
        onInput: (v: boolean) => order.push(`input:${v}`),
        'onUpdate:modelValue': (v: boolean) => order.push(`update:modelValue:${v}`),
        onCheck: (v: boolean) => order.push(`check:${v}`),
      },
    })
    await w.trigger('click')
    // The `value` prop is still false here, so the tick comes from state the box keeps itself.
    expect(ticked(w)).toBe(true)
    await w.trigger('click')
    expect(order).toEqual([
      'input:true',
      'update:modelValue:true',
      'check:true',
      'input:false',
      'update:modelValue:false',
      'check:false',
    ])
  })

  it.each([false, true])('a disabled box (value %s) ignores taps and emits nothing', async (value) => {
    const w = mount(Checkboxs, { props: { value, disabled: true } })
    await w.trigger('click')
    expect(ticked(w)).toBe(value)
    expect(w.classes()).toContain('mv-checkbox--disabled')
    expect(w.emitted()).not.toHaveProperty('input')
    expect(w.emitted()).not.toHaveProperty('check')
  })

  it('follows the value the screen hands back, also when it undoes a tap', async () => {
    const w = mount(Checkboxs, { props: { value: true } })
    expect(ticked(w)).toBe(true)
    await w.trigger('click')
    expect(ticked(w)).toBe(false)
    // the server refused: the screen puts the old state back
    await w.setProps({ value: false })
    // The prop was true before the tap, so setting true directly would be no change and Vue would
    // not notify the box. Going through false first makes this a real change.
    await w.setProps({ value: true })
    expect(ticked(w)).toBe(true)
  })

  it('reads a v-model binding in place of value', async () => {
    // The handler may refer to `w` because it runs on a tap, after `mount` has returned.
    const w = mount(Checkboxs, {
      props: { modelValue: true, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) },
    })
    expect(ticked(w)).toBe(true)
    await w.trigger('click')
    expect(w.props('modelValue')).toBe(false)
    expect(ticked(w)).toBe(false)
  })
})
