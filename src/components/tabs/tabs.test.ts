/*
 * Pins how the tab row picks its active tab, what it emits on a tap, and how far the scrolling
 * strip moves. The active tab is tracked by id and not by position, which the cases show by
 * shuffling or replacing the list. Layout units are turned into pixels through the mocked platform
 * helper, so expected scroll offsets are half the units in the table.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabs from './tabs.vue'

// A 375 px wide app: one layout unit is half a pixel.
vi.mock('@/platform', () => ({ upx2px: (n: number) => n / 2 }))

/**
 * Ids run from 1 to 7, so the tab at position i has id i + 1; the cases below rely on this when
 * they compare a tapped position with an emitted id.
 */
const seven = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, desc: `说明${i + 1}` }))
/**
 * Returns a list, so that no active tab and more than one active tab both show up as a mismatch.
 */
const activeNames = (w: ReturnType<typeof mount>) =>
  w.findAll('.mv-tabs__tab--active').map((t) => t.get('.mv-tabs__name').text())

describe('tabs', () => {
  it('starts on the tab with id 1, whichever place it has', () => {
    const w = mount(Tabs, {
      props: {
        list: [
          { id: 3, name: '价格' },
          { id: 1, name: '综合' },
        ],
      },
    })
    expect(activeNames(w)).toEqual(['综合'])
  })

  it('starts without an active tab when no tab has id 1', () => {
    const w = mount(Tabs, {
      props: {
        list: [
          { id: 2, name: '销量' },
          { id: 3, name: '价格' },
        ],
      },
    })
    expect(activeNames(w)).toEqual([])
  })

  it('activates a tapped tab and reports its id on every tap, the active one included', async () => {
    const w = mount(Tabs, { props: { list: seven.slice(0, 4) } })
    const tabs = w.findAll('.mv-tabs__tab')
    await tabs[2].trigger('click')
    await tabs[2].trigger('click')
    await tabs[0].trigger('click')
    // Positions 2, 2 and 0 were tapped; the repeated 3 shows that a tap on the active tab is
    // reported too.
    expect(w.emitted('tab')).toEqual([[3], [3], [1]])
    expect(activeNames(w)).toEqual(['类1'])
  })

  it('keeps the active id when a new list arrives', async () => {
    const w = mount(Tabs, { props: { list: seven.slice(0, 3) } })
    await w.findAll('.mv-tabs__tab')[1].trigger('click')
    await w.setProps({
      list: [
        { id: 2, name: '新的二' },
        { id: 5, name: '五' },
      ],
    })
    // Id 2 was second in the old list and is first in the new one, so the highlight has followed
    // the id and not the place.
    expect(activeNames(w)).toEqual(['新的二'])
  })

  it('shows the description and the icon with its style', () => {
    const w = mount(Tabs, {
      props: {
        list: [{ id: 1, name: '价格', desc: '由低到高', icon: '/static/image/sort.png', iconStyle: { width: '12px' } }],
      },
    })
    expect(w.get('.mv-tabs__desc').text()).toBe('由低到高')
    const icon = w.get('.mv-tabs__icon')
    expect(icon.attributes('src')).toBe('/static/image/sort.png')
    expect(icon.attributes('style')).toContain('width: 12px')
  })

  // The rows fit (position - 2) * 175, held at 0: position 1 would give -175 and becomes 0,
  // position 4 gives 350 and position 6 gives 700.
  it.each([
    // tapped position (from 0), offset asked for in layout units
    [0, 0],
    [1, 0],
    [2, 0],
    [4, 350],
    [6, 700],
  ])('the scrolling strip, on a tap at position %i, scrolls to %i layout units', async (pos, units) => {
    const w = mount(Tabs, { props: { list: seven, type: true }, attachTo: document.body })
    const strip = w.get('.mv-tabs--strip').element as HTMLElement
    const scrollTo = vi.fn()
    // Set on the element itself before the tap, so the component's call lands in the spy and the
    // requested offset can be read without any real layout.
    strip.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    await w.findAll('.mv-tabs__tab')[pos].trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ left: units / 2, behavior: 'smooth' })
    expect(w.emitted('tab')).toEqual([[pos + 1]])
    w.unmount()
  })

  it('a plain row does not scroll', async () => {
    const w = mount(Tabs, { props: { list: seven } })
    expect(w.find('.mv-tabs--strip').exists()).toBe(false)
    await w.findAll('.mv-tabs__tab')[5].trigger('click')
    expect(w.emitted('tab')).toEqual([[6]])
  })
})
