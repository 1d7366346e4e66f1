/*
 * Mounts the labelled form field in each of its shapes (text input, select, textarea, slotted
 * content) and pins what it draws and which events it emits. Elements are found by class name or
 * tag, so renaming a class in the component breaks these cases. Timers are faked around each case
 * because the select's option rows are looked up only after the clock has been moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ServerField from './serverField.vue'

/**
 * The extra key on the second record shows whether a choice hands back the whole record; the third
 * has no name, so its row must be drawn with empty text.
 */
const options = [{ id: '1', name: 'a' }, { id: '2', name: 'b', extra: 'kept' }, { id: '3' }]

describe('serverField', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [true, '*'],
    [false, ''],
  ])('required %s draws the star "%s" and keeps its place either way', (required, star) => {
    const w = mount(ServerField, { props: { label: '样品名称', required } })
    expect(w.get('.sf-star').text()).toBe(star)
    expect(w.get('.sf-label').text()).toBe('样品名称')
  })

  it('a text field shows the value and hands back what is typed', async () => {
    const w = mount(ServerField, {
      props: { label: '样品名称', modelValue: '铜 & 锌', placeholder: '输入样品名称', maxlength: 200 },
    })
    const input = w.get('input')
    expect(input.element.value).toBe('铜 & 锌')
    expect(input.attributes('placeholder')).toBe('输入样品名称')
    expect(input.attributes('maxlength')).toBe('200')
    await input.setValue('铝')
    expect(w.emitted('update:modelValue')).toEqual([['铝']])
  })

  it('a select names the chosen option, offers every option and hands back the choice with its record', async () => {
    const w = mount(ServerField, {
      props: { label: '材质', kind: 'select', options, modelValue: null },
      attachTo: document.body,
    })
    expect(w.get('.mv-select__text').text()).toBe('请选择')
    await w.get('.mv-select').trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    // Searches the whole document, so the rows are found even when they are drawn outside the
    // wrapper's own element.
    const rows = document.querySelectorAll<HTMLElement>('.mv-select__option')
    expect([...rows].map((r) => r.textContent?.trim())).toEqual(['a', 'b', ''])
    rows[1].click()
    // One click emits twice: the bare id for v-model, and the full record for callers that need
    // more than the id.
    expect(w.emitted('update:modelValue')).toEqual([['2']])
    expect(w.emitted('change')).toEqual([[options[1]]])
    // The test plays the parent here: the emitted id reaches the field only when it is passed back
    // as the prop.
    await w.setProps({ modelValue: '2' })
    expect(w.get('.mv-select__text').text()).toBe('b')
    // the number 2 is not the text "2"
    await w.setProps({ modelValue: 2 })
    expect(w.get('.mv-select__text').text()).toBe('请选择')
    // This wrapper is attached to the body, so it must be removed or its nodes would stay in the
    // document for later cases.
    w.unmount()
  })

  it('disabled, a text field takes no input and a select only names its choice', () => {
    const text = mount(ServerField, { props: { label: '名称', modelValue: 'x', disabled: true } })
    // A bare disabled attribute reads as an empty string, which is falsy, so the check is for
    // presence and not for truth.
    expect(text.get('input').attributes('disabled')).toBeDefined()
    const select = mount(ServerField, {
      props: { label: '材质', kind: 'select', options, modelValue: '1', disabled: true },
    })
    expect(select.find('.mv-select').exists()).toBe(false)
    expect(select.get('.sf-fixed').text()).toBe('a')
  })

  it('the default slot replaces the field', () => {
    const w = mount(ServerField, { props: { label: '方法编码' }, slots: { default: '<b class="own">M-1</b>' } })
    expect(w.find('input').exists()).toBe(false)
    expect(w.get('.own').text()).toBe('M-1')
  })

  it('a multi-line field hands back what is typed', async () => {
    const w = mount(ServerField, { props: { label: '备注', kind: 'textarea' } })
    await w.get('textarea').setValue('两行\n文字')
    expect(w.emitted('update:modelValue')).toEqual([['两行\n文字']])
  })
})
