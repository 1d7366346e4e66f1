/*
 * Checks which value the choice group binds after a series of taps, in single and multiple mode. A
 * helper mounts the group, feeds each update back as the new prop and taps options by index, so
 * later taps build on earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceGroup, { type ChoiceOption } from './choiceGroup.vue'

/**
 * The number 9 and the text "9" are both options, so a loose comparison would mix them up.
 */
const OPTIONS: ChoiceOption[] = [
  { value: 7, text: '满意' },
  { value: 9, text: '一般' },
  { value: '9', text: '文字九' },
]

function taps(multiple: boolean, start: unknown, which: number[]) {
  const w = mount(ChoiceGroup, {
    props: {
      options: OPTIONS,
      multiple,
      modelValue: start as never,
      'onUpdate:modelValue': (v: unknown) => void w.setProps({ modelValue: v as never }),
    },
  })
  return (async () => {
    // Waiting for each tap lets the updated prop arrive before the next one; otherwise a tap could
    // start from an old list.
    for (const i of which) await w.findAll('.mv-choice')[i]!.trigger('click')
    return w
  })()
}

describe('choiceGroup', () => {
  it('single choice binds the tapped value as the server sent it', async () => {
    const w = await taps(false, null, [0, 1])
    expect(w.props('modelValue')).toBe(9)
    expect(w.findAll('[aria-checked=true]').map((e) => e.text())).toEqual(['一般'])
  })

  it('multiple choice adds in tap order and a second tap takes a value out; 9 and "9" stay apart', async () => {
    // The list grows to [9], [9, 7], [9, 7, "9"]; the second tap on index 1 then removes the
    // number 9.
    const w = await taps(true, [], [1, 0, 2, 1])
    expect(w.props('modelValue')).toEqual([7, '9'])
  })

  it('a disabled group changes nothing', async () => {
    const w = mount(ChoiceGroup, { props: { options: OPTIONS, disabled: true, modelValue: 7 } })
    await w.findAll('.mv-choice')[1]!.trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
