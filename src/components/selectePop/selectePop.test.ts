/*
 * Checks a select field that names the option matching its bound value and opens a bottom sheet to
 * choose another. The field holds no choice of its own: a tap on an option only emits events, and
 * the name changes once the parent passes the new value back. Fake timers stand in for the 50 ms
 * before the sheet rises and the 300 ms before the mask goes, so a test has to advance them to see
 * either step finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import SelectePop from './selectePop.vue'

/**
 * Ids run from 1, so options(3) holds ids 1 to 3 and the option at index 2 is 成员3.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `成员${i + 1}` }))
const field = (w: VueWrapper) => w.get('.mv-select__text').text()
const sheet = (w: VueWrapper) => w.find('.mv-select__sheet')

describe('selectePop', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Ids are matched by type as well as value: '2' does not find id 2, and '7' picks 甲 over the
  // numeric 7. When two options share an id, the last one gives the name.
  it.each([
    // list, value, shown
    [options(3), 2, '成员2'],
    [options(3), '2', '请选择'],
    [options(3), null, '请选择'],
    [
      [
        { id: '7', name: '甲' },
        { id: 7, name: '乙' },
      ],
      '7',
      '甲',
    ],
    [
      [
        { id: 4, name: '先' },
        { id: 4, name: '后' },
      ],
      4,
      '后',
    ],
    [[], 1, '请选择'],
  ])('list %j with value %j shows %s', (list, value, shown) => {
    const w = mount(SelectePop, { props: { list, value } })
    expect(field(w)).toBe(shown)
    // The empty style goes with the placeholder text and with nothing else.
    expect(w.find('.mv-select__text--empty').exists()).toBe(shown === '请选择')
  })

  it('looks the name up again when the list changes', async () => {
    const w = mount(SelectePop, { props: { list: options(3), value: 2 } })
    await w.setProps({ list: [{ id: 2, name: '新名字' }] })
    expect(field(w)).toBe('新名字')
    // a list without the chosen id leaves nothing to name
    await w.setProps({ list: [{ id: 9, name: '别人' }] })
    expect(field(w)).toBe('请选择')
    // options added to the same list count as a change too
    const list = reactive([{ id: 9, name: '别人' }])
    // Value 5 has no option yet. The push below alters the same array without a new prop, so only
    // a lookup that tracks the array's contents will notice it.
    await w.setProps({ list, value: 5 })
    expect(field(w)).toBe('请选择')
    list.push({ id: 5, name: '五' })
    await w.vm.$nextTick()
    expect(field(w)).toBe('五')
  })

  it('follows a value the screen sets later', async () => {
    const w = mount(SelectePop, { props: { list: options(3), value: 1 } })
    await w.setProps({ value: 3 })
    expect(field(w)).toBe('成员3')
    await w.setProps({ value: null })
    expect(field(w)).toBe('请选择')
  })

  // The value goes from null to 2, 3, 2 and then 1. The return to 2 matters: a field that
  // remembered its last choice could miss a value the screen sets back to that same id.
  it('names the bound option after a choice, a value the screen sets, and the first choice again', async () => {
    const w = mount(SelectePop, {
      props: {
        list: options(3),
        value: null as number | null,
        'onUpdate:modelValue': (id: number | string) => void w.setProps({ value: id as number }),
      },
    })
    // Opens the sheet and taps the option at this zero-based index; the update handler then writes
    // the id back to value, as a bound screen would.
    const choose = async (i: number) => {
      await w.get('.mv-select').trigger('click')
      await w.findAll('.mv-select__option')[i].trigger('click')
      await w.vm.$nextTick()
    }
    await choose(1)
    expect(field(w)).toBe('成员2')
    await w.setProps({ value: 3 })
    expect(field(w)).toBe('成员3')
    await w.setProps({ value: 2 })
    expect(field(w)).toBe('成员2')
    await choose(0)
    expect(field(w)).toBe('成员1')
  })

  it('opens with the mask at once and the sheet 50 ms later, the chosen option in red', async () => {
    const w = mount(SelectePop, { props: { list: options(3), value: 2 }, attachTo: document.body })
    await w.get('.mv-select').trigger('click')
    expect(w.find('.mv-sheet-mask').exists()).toBe(true)
    expect(sheet(w).classes()).not.toContain('mv-sheet--up')
    vi.advanceTimersByTime(50)
    await w.vm.$nextTick()
    expect(sheet(w).classes()).toContain('mv-sheet--up')
    expect(w.findAll('.mv-select__option--on').map((o) => o.text())).toEqual(['成员2'])
    // The component was attached to the document body, so it has to be removed for the next test
    // to find the page empty.
    w.unmount()
  })

  // The height grows in steps, not per option: 4 and 7 options both give 600, with changes between
  // 3 and 4 and between 7 and 8.
  it.each([
    [3, 400],
    [4, 600],
    [7, 600],
    [8, 830],
  ])('%i options give a sheet %i high', async (n, height) => {
    const w = mount(SelectePop, { props: { list: options(n) } })
    ;(w.vm as unknown as { init: () => void }).init()
    await w.vm.$nextTick()
    const style = sheet(w).attributes('style')
    expect(style).toContain(`height: calc(${height} * var(--rpx))`)
    // The options area is 150 lower than the sheet, so 3 options get 250 of the 400.
    expect(w.get('.mv-select__options').attributes('style')).toContain(`height: calc(${height - 150} * var(--rpx))`)
  })

  it('opens nothing for an empty list, by tap or by reference', async () => {
    const w = mount(SelectePop, { props: { list: [] } })
    await w.get('.mv-select').trigger('click')
    ;(w.vm as unknown as { init: () => void }).init()
    // Twice the 50 ms delay, so a sheet opened late would be seen as well.
    vi.advanceTimersByTime(100)
    await w.vm.$nextTick()
    expect(w.find('.mv-sheet-mask').exists()).toBe(false)
  })

  it('on a choice shows its name, emits update:modelValue, input, change in order, and closes', async () => {
    // One array shared by all three handlers records their order across events, which emitted()
    // does not show since it groups by event name.
    const order: unknown[] = []
    const list = options(3)
    const w = mount(SelectePop, {
      props: {
        list,
        value: null,
        'onUpdate:modelValue': (id: unknown) => order.push(['update:modelValue', id]),
        onInput: (id: unknown) => order.push(['input', id]),
        onChange: (o: unknown) => order.push(['change', o]),
      },
    })
    await w.get('.mv-select').trigger('click')
    vi.advanceTimersByTime(50)
    await w.vm.$nextTick()
    await w.findAll('.mv-select__option')[2].trigger('click')
    // the field follows the bound value: nothing is named until the screen hands the choice back
    expect(field(w)).toBe('请选择')
    await w.setProps({ value: 3 })
    expect(field(w)).toBe('成员3')
    // The first two events carry the id, while change carries the option itself.
    expect(order).toEqual([
      ['update:modelValue', 3],
      ['input', 3],
      ['change', list[2]],
    ])
    expect(sheet(w).classes()).not.toContain('mv-sheet--up')
    // One millisecond short of 300 the mask must still be there.
    vi.advanceTimersByTime(299)
    await w.vm.$nextTick()
    expect(w.find('.mv-sheet-mask').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.mv-sheet-mask').exists()).toBe(false)
  })

  it('choosing the chosen option emits again', async () => {
    const w = mount(SelectePop, { props: { list: options(2), value: 1 } })
    // Value stays 1 throughout, so both rounds choose the option already chosen. The clock stands
    // still between them, so the second round starts before the first closing has run out.
    for (let i = 0; i < 2; i++) {
      await w.get('.mv-select').trigger('click')
      await w.findAll('.mv-select__option')[0].trigger('click')
    }
    expect(w.emitted('input')).toEqual([[1], [1]])
  })

  it.each([
    ['取消', '.mv-select__cancel'],
    ['the mask', '.mv-sheet-mask'],
  ])('%s closes without a choice', async (_what, target) => {
    const w = mount(SelectePop, { props: { list: options(2) } })
    await w.get('.mv-select').trigger('click')
    vi.advanceTimersByTime(50)
    await w.get(target).trigger('click')
    // Lets the closing finish, as the mask is removed only after 300 ms.
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    expect(w.find('.mv-sheet-mask').exists()).toBe(false)
    expect(w.emitted()).not.toHaveProperty('change')
  })

  it('a tap inside the sheet does not close it', async () => {
    const w = mount(SelectePop, { props: { list: options(2) } })
    await w.get('.mv-select').trigger('click')
    vi.advanceTimersByTime(50)
    await w.get('.mv-select__options').trigger('click')
    // Long enough for a close to complete, had the tap bubbled up and counted as one on the mask.
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    expect(sheet(w).classes()).toContain('mv-sheet--up')
  })

  // Only modelValue is given here, so the name has to come from it.
  it('reads a v-model binding in place of value', () => {
    const w = mount(SelectePop, { props: { list: options(3), modelValue: 3 } })
    expect(field(w)).toBe('成员3')
  })
})
