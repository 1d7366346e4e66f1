/*
 * Checks what an info row shows as its value and how it reacts to a tap. The value area takes slot
 * content, the value or the placeholder, and a modifier class marks the placeholder case. Asking
 * for the arrow also changes the root element from a plain block to a button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import InfoRow from './infoRow.vue'

describe('infoRow', () => {
  // Emptiness means an empty string or null here. The number 0 is a real value, so a plain
  // truthiness test would wrongly replace it with the placeholder.
  it.each([
    ['a value', { value: '增值税普通发票' }, '增值税普通发票', false],
    ['the number 0', { value: 0 }, '0', false],
    ['the placeholder for an empty value', { value: '', placeholder: '暂不开票' }, '暂不开票', true],
    ['the placeholder for no value', { value: null, placeholder: '请选择' }, '请选择', true],
  ])('shows %s', (_name, props, shown, grey) => {
    const w = mount(InfoRow, { props: { label: '发票', ...props } })
    expect(w.get('.mv-info-row__label').text()).toBe('发票')
    expect(w.get('.mv-info-row__value').text()).toBe(shown)
    expect(w.get('.mv-info-row__value').classes('mv-info-row__value--empty')).toBe(grey)
  })

  it('draws the arrow only when asked, raises click on a tap, and takes a custom value', async () => {
    const plain = mount(InfoRow, { props: { label: '备注', value: '尽快' } })
    expect(plain.find('.mv-info-row__arrow').exists()).toBe(false)
    expect(plain.element.tagName).toBe('DIV')

    const w = mount(InfoRow, {
      props: { label: '单位', arrow: true, placeholder: '请选择' },
      slots: { default: () => h('b', '某某检测中心'), label: () => h('i', '委托单位') },
    })
    expect(w.get('.mv-info-row__label').html()).toContain('<i>委托单位</i>')
    expect(w.find('.mv-info-row__arrow').exists()).toBe(true)
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.get('.mv-info-row__value').html()).toContain('<b>某某检测中心</b>')
    // No value is given, yet the slot content counts as one: the placeholder stays away and so
    // does its class.
    expect(w.get('.mv-info-row__value').classes('mv-info-row__value--empty')).toBe(false)
    // The tap starts on the arrow inside the button and bubbles up to the row; the count of 1
    // rules out reporting it twice.
    await w.get('.mv-info-row__arrow').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
