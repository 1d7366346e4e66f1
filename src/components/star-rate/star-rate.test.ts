/*
 * Checks the two modes of the star rating: a read-only image with a spoken label, and an editable
 * radio group that emits the tapped star's number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRate from './star-rate.vue'

describe('star rating', () => {
  it('read-only, lights the first stars and takes no tap', async () => {
    const w = mount(StarRate, { props: { value: 2, count: 3 } })
    expect(w.find('[role="img"]').attributes('aria-label')).toBe('2星')
    expect(w.findAll('.star-rate__star--on')).toHaveLength(2)
    expect(w.findAll('button')).toHaveLength(0)
  })

  it('editable, a tap on a star sets the value to its number, the lit one included', async () => {
    const w = mount(StarRate, { props: { value: 5, count: 5, editable: true, label: '服务态度' } })
    const stars = w.findAll('button')
    expect(stars).toHaveLength(5)
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('服务态度')
    await stars[1].trigger('click')
    await stars[4].trigger('click')
    // Index 1 is star 2 and index 4 is star 5. The value prop stays 5 throughout, so the second
    // tap hits the star already chosen and must still emit.
    expect(w.emitted('update:value')).toEqual([[2], [5]])
    expect(stars[4].attributes('aria-checked')).toBe('true')
  })
})
