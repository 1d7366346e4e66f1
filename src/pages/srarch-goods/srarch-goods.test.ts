import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import Search from './srarch-goods.vue'
import { withChosenTerm, withSearchedTerm } from './search-history'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const ten = Array.from({ length: 10 }, (_, i) => `词${i + 1}`)

describe('history rules', () => {
  it.each([
    ['a new term goes in front', ['铜', '铝'], '锌', ['锌', '铜', '铝']],
    ['a repeated term is stored again, its older copy kept', ['铜', '铝'], '铜', ['铜', '铜', '铝']],
    ['past 10 terms the oldest falls out', ten, '新', ['新', ...ten.slice(0, 9)]],
    ['blanks are kept as typed', [], '  ', ['  ']],
  ])('%s', (_n, list, term, out) => {
    expect(withSearchedTerm(list, term)).toEqual(out)
  })

  it('a chosen term moves to the front; the others keep their order and the length stays', () => {
    expect(withChosenTerm(['a', 'b', 'c', 'd', 'e'], 3)).toEqual(['d', 'a', 'b', 'c', 'e'])
  })
})

describe('search screen', () => {
  let w: VueWrapper
  let screen: Awaited<ReturnType<typeof mountScreen>>

  beforeEach(() => {
    localStorage.clear()
    vi.mocked(navigateTo).mockClear()
    vi.mocked(navigateBack).mockClear()
  })
  afterEach(() => w?.unmount())

  async function open(query: Record<string, string> = {}) {
    // The bar is drawn for real: "搜索" is its right text.
    screen = await mountScreen(Search, 'pages/srarch-goods/srarch-goods', query, {
      mount: { global: { stubs: { NavBar: false, navBar: false } } },
    })
    w = screen.wrapper
  }
  const terms = () => w.findAll('.search-history__tag').map((t) => t.text())
  async function search(term: string) {
    await w.get('input').setValue(term)
    await w.get('.mv-navbar__text').trigger('click')
    await flushPromises()
  }

  it('a goods search stores the term, opens the list with it, and shows it on the next show', async () => {
    setStorageSync('searchGoodsList', ['铝'])
    await open()
    await search('铜&锌 5%')
    expect(getStorageSync('searchGoodsList')).toEqual(['铜&锌 5%', '铝'])
    expect(openedBy(vi.mocked(navigateTo))).toEqual([{ path: 'pages/goods/goods-list', query: { name: '铜&锌 5%' } }])
    expect(terms()).toEqual(['铝'])
    screen.hide()
    screen.show()
    await flushPromises()
    expect(terms()).toEqual(['铜&锌 5%', '铝'])
  })

  it('"搜索" with an empty field does nothing and writes nothing', async () => {
    await open()
    await search('')
    expect(getStorageSync('searchGoodsList')).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a history term moves to the front, fills the field and searches', async () => {
    setStorageSync('searchGoodsList', ['a', 'b', 'c', 'd'])
    await open()
    await w.findAll('.search-history__tag')[3].trigger('click')
    expect(getStorageSync('searchGoodsList')).toEqual(['d', 'a', 'b', 'c'])
    expect((w.get('input').element as HTMLInputElement).value).toBe('d')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([{ path: 'pages/goods/goods-list', query: { name: 'd' } }])
  })

  it('in shop mode hands the term to the shop screen and goes back once, never opening the list', async () => {
    const onSearchGoods = vi.fn()
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: { onSearchGoods } }, { $vm: {} }] as never)
    let back!: () => void
    vi.mocked(navigateBack).mockReturnValueOnce(new Promise<void>((r) => (back = r)))
    await open({ type: 'shop' })
    await w.get('input').setValue('标样')
    // A double tap: the second comes while the first step back is on its way.
    await w.get('.mv-navbar__text').trigger('click')
    await w.get('.mv-navbar__text').trigger('click')
    back()
    await flushPromises()
    expect(onSearchGoods.mock.calls).toEqual([['标样']])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('searchShopList')).toEqual(['标样'])
    expect(getStorageSync('searchGoodsList')).toBe('')
  })

  it.each([
    [{}, 'searchGoodsList', 'searchShopList'],
    [{ type: 'shop' }, 'searchShopList', 'searchGoodsList'],
  ])('clearing with the query %j empties only its own history', async (query, own, other) => {
    setStorageSync(own, ['x'])
    setStorageSync(other, ['y'])
    await open(query)
    await w.get('.search-history__del').trigger('click')
    expect(getStorageSync(own)).toEqual([])
    expect(getStorageSync(other)).toEqual(['y'])
    expect(w.text()).toContain('暂无历史搜索记录')
  })

  it('reads a stored value that is not a list of terms as an empty history', async () => {
    setStorageSync('searchGoodsList', { not: 'a list' })
    await open()
    expect(w.text()).toContain('暂无历史搜索记录')
  })
})
