import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import Search from './srarch-goods.vue'
import { withChosenTerm, withSearchedTerm } from './search-history'

type Hook = (...args: never[]) => unknown
const hooks: Record<string, Hook[]> = {}
const run = (name: string, ...args: unknown[]) =>
  (hooks[name] ?? []).forEach((fn) => (fn as (...a: unknown[]) => unknown)(...args))
const store = new Map<string, unknown>()

vi.mock('@/platform', () => {
  const on = (name: string) => (fn: Hook) => (hooks[name] ??= []).push(fn)
  return {
    onLoad: on('load'),
    onShow: on('show'),
    onHide: on('hide'),
    getStorageSync: (k: string) => store.get(k),
    setStorageSync: (k: string, v: unknown) => store.set(k, structuredClone(v)),
    getCurrentPages: vi.fn(() => []),
    navigateTo: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(() => Promise.resolve()),
    getSystemInfoSync: () => ({ statusBarHeight: 0 }),
    upx2px: (n: number) => n / 2,
  }
})
vi.mock('@/utils/login', () => ({ isLogin: () => false }))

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
  beforeEach(() => {
    for (const k of Object.keys(hooks)) delete hooks[k]
    store.clear()
    vi.mocked(navigateTo).mockClear()
    vi.mocked(navigateBack).mockClear()
  })

  async function open(query: Record<string, string> = {}) {
    const w = mount(Search)
    run('load', query)
    run('show')
    await w.vm.$nextTick()
    return w
  }
  const search = async (w: ReturnType<typeof mount>, term: string) => {
    await w.get('input').setValue(term)
    await w.get('.mv-navbar__text').trigger('click')
  }

  it('a goods search stores the term, opens the list with it encoded, and shows it on the next show', async () => {
    store.set('searchGoodsList', ['铝'])
    const w = await open()
    await search(w, '铜&锌 5%')
    expect(store.get('searchGoodsList')).toEqual(['铜&锌 5%', '铝'])
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/goods-list?name=%E9%93%9C%26%E9%94%8C%205%25')
    expect(w.findAll('.search-history__tag').map((t) => t.text())).toEqual(['铝'])
    run('show')
    await w.vm.$nextTick()
    expect(w.findAll('.search-history__tag').map((t) => t.text())).toEqual(['铜&锌 5%', '铝'])
  })

  it('"搜索" with an empty field does nothing and writes nothing', async () => {
    const w = await open()
    await search(w, '')
    expect(store.has('searchGoodsList')).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a history term moves to the front, fills the field and searches', async () => {
    store.set('searchGoodsList', ['a', 'b', 'c', 'd'])
    const w = await open()
    await w.findAll('.search-history__tag')[3].trigger('click')
    expect(store.get('searchGoodsList')).toEqual(['d', 'a', 'b', 'c'])
    expect((w.get('input').element as HTMLInputElement).value).toBe('d')
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/goods-list?name=d')
  })

  it('in shop mode hands the term to the shop screen and goes back, never opening the list', async () => {
    const onSearchGoods = vi.fn()
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: { onSearchGoods } }, { $vm: {} }] as never)
    const w = await open({ type: 'shop' })
    await search(w, '标样')
    expect(onSearchGoods).toHaveBeenCalledWith('标样')
    expect(navigateBack).toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(store.get('searchShopList')).toEqual(['标样'])
    expect(store.has('searchGoodsList')).toBe(false)
  })

  it.each([
    [{}, 'searchGoodsList', 'searchShopList'],
    [{ type: 'shop' }, 'searchShopList', 'searchGoodsList'],
  ])('clearing with the query %j empties only its own history', async (query, own, other) => {
    store.set(own, ['x'])
    store.set(other, ['y'])
    const w = await open(query)
    await w.get('.search-history__del').trigger('click')
    expect(store.get(own)).toEqual([])
    expect(store.get(other)).toEqual(['y'])
    expect(w.text()).toContain('暂无历史搜索记录')
  })

  it('reads a stored value that is not a list of terms as an empty history', async () => {
    store.set('searchGoodsList', { not: 'a list' })
    const w = await open()
    expect(w.text()).toContain('暂无历史搜索记录')
  })
})
