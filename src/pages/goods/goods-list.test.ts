import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform'
import { goodsSelector, searchGoods } from '@/api/search'
import { mountScreen } from '@/test/mount-screen'
import { scrollFrame } from '@/test/scroll-frame'
import GoodsList from './goods-list.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/search', () => ({ searchGoods: vi.fn(), goodsSelector: vi.fn() }))

const search = vi.mocked(searchGoods)
const selector = vi.mocked(goodsSelector)
const rows = (n: number, from = 1) => ({
  data: Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `商品${from + i}`, price: 9 })),
})
const levels: Record<string, { name: string; value: string }[]> = {
  '1': [
    { name: '化学成分分析', value: '11' },
    { name: '力学性能检测', value: '12' },
  ],
  '4': [{ name: '成分分析能力验证', value: '41' }],
  '12': [
    { name: '拉伸试验', value: '121' },
    { name: '硬度试验', value: '122' },
  ],
}

let w: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>

async function open(query: Record<string, string>) {
  // The bar is drawn for real: the style switch and "搜索" are its right picture and text.
  screen = await mountScreen(GoodsList, 'pages/goods/goods-list', query, {
    mount: { attachTo: scrollFrame(), global: { stubs: { NavBar: false, navBar: false } } },
  })
  w = screen.wrapper
  return w
}
async function reachBottom() {
  screen.reachBottom()
  await flushPromises()
}

const lastQuery = () => search.mock.calls.at(-1)![0]
const tab = (name: string) => w.findAll('.mv-tabs__tab').find((t) => t.text().includes(name))!
const drawerTag = (section: number, name: string) =>
  w
    .findAll('.drawer__section')
    [section].findAll('.drawer__tag')
    .find((t) => t.text() === name)!
const chosen = (section: number) =>
  w
    .findAll('.drawer__section')
    [section].findAll('.drawer__tag--on')
    .map((t) => t.text())
async function openDrawer() {
  await tab('筛选').trigger('click')
  await flushPromises()
}
/** Taps drawer tags by section and name, each waiting for the level it fetches. */
async function choose(...path: [section: number, name: string][]) {
  for (const [section, name] of path) {
    await drawerTag(section, name).trigger('click')
    await flushPromises()
  }
}
async function typePrices(min: string, max: string) {
  const [a, b] = w.findAll('.drawer__price')
  if (min !== '') await a.setValue(min)
  if (max !== '') await b.setValue(max)
}

beforeEach(() => {
  vi.useFakeTimers()
  search.mockReset().mockResolvedValue(rows(10))
  selector.mockReset().mockImplementation(async (q) => ({ cat: levels[String(q.category)] ?? [] }))
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('list and paging', () => {
  it('opens a service class with its first page, the label and the class sent along', async () => {
    await open({ id: '4', name: '能力验证' })
    expect(search).toHaveBeenCalledTimes(1)
    expect(lastQuery()).toEqual({
      page_size: 10,
      page_no: 1,
      category: '4',
      typeId: '4',
      typeName: '能力验证',
      lableName: '能力验证',
    })
    expect(w.get('.list-label__text').text()).toBe('能力验证')
  })

  it('asks for another page while the last one was full, and a failed page again', async () => {
    search.mockResolvedValueOnce(rows(10)).mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(rows(3, 11))
    await open({ name: '铜' })
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(search.mock.calls.map((c) => c[0].page_no)).toEqual([1, 2, 2])
    expect(w.findAll('.rows__item')).toHaveLength(13)
  })

  it('drops a page answered for the filter before the last change', async () => {
    let late: (v: unknown) => void = () => {}
    search.mockImplementationOnce(() => new Promise((r) => (late = r as never))).mockResolvedValueOnce(rows(2, 50))
    await open({ name: '铜' })
    await tab('销量').trigger('click')
    await flushPromises()
    late(rows(10, 900))
    await flushPromises()
    expect(w.findAll('.rows__item').map((r) => r.get('.rows__name').text())).toEqual(['商品50', '商品51'])
  })

  it('shows a skeleton while the first page loads, then the goods and, after a short page, the end line', async () => {
    let answer!: (v: ReturnType<typeof rows>) => void
    search.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open({ name: '铜' })
    await vi.waitFor(() => expect(w.find('.list-skeleton').exists()).toBe(true))
    answer(rows(4))
    await flushPromises()
    expect(w.find('.list-skeleton').exists()).toBe(false)
    expect(w.findAll('.rows__item')).toHaveLength(4)
    expect(w.text()).toContain('没有更多了')
  })

  it('a failed page offers to try again, and the tap asks for that page', async () => {
    search.mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(rows(3))
    await open({ name: '铜' })
    expect(w.find('.rows__item').exists()).toBe(false)
    await w.get('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(search.mock.calls.map((c) => c[0].page_no)).toEqual([1, 1])
    expect(w.findAll('.rows__item')).toHaveLength(3)
  })

  it('nothing found shows the empty picture with its text', async () => {
    search.mockResolvedValue({ data: [] })
    await open({ name: '镓' })
    expect(w.find('.van-empty').text()).toContain('暂无相关商品')
  })

  it('switching the style keeps the goods and asks for nothing', async () => {
    await open({ name: '铜' })
    await w.get('.mv-navbar__right img').trigger('click')
    expect(w.findAll('.cards__item')).toHaveLength(10)
    expect(w.get('.mv-navbar__right img').attributes('src')).toBe('/static/image/goods-list/icon_classify.png')
    expect(search).toHaveBeenCalledTimes(1)
  })
})

describe('sort tabs', () => {
  it('"价格" alternates the price sort, each time from page 1 with an emptied list', async () => {
    await open({ name: '铜' })
    await reachBottom()
    const sorts: unknown[] = []
    expect(w.findAll('.rows__item')).toHaveLength(20)
    for (let i = 0; i < 3; i++) {
      await tab('价格').trigger('click')
      await flushPromises()
      sorts.push([lastQuery().sort, lastQuery().page_no])
      expect(w.findAll('.rows__item')).toHaveLength(10)
    }
    expect(sorts).toEqual([
      ['price_asc', 1],
      ['price_desc', 1],
      ['price_asc', 1],
    ])
    expect(tab('价格').get('img').attributes('src')).toBe('/static/image/goods-list/up.png')
  })

  it('"综合推荐" sorts once; tapping it again asks for nothing', async () => {
    await open({ name: '铜' })
    await tab('综合推荐').trigger('click')
    await tab('综合推荐').trigger('click')
    expect(search).toHaveBeenCalledTimes(2)
    expect(lastQuery().sort).toBe('def_asc')
  })

  it('"筛选" opens the drawer and puts back the neutral arrows while the price sort stays', async () => {
    await open({ name: '铜' })
    await tab('价格').trigger('click')
    await openDrawer()
    expect(w.find('.drawer').isVisible()).toBe(true)
    expect(tab('价格').get('img').attributes('src')).toBe('/static/image/goods-list/icon_arrows_up_down.png')
    expect(search).toHaveBeenCalledTimes(2)
  })
})

describe('label and inline search', () => {
  it('searches the typed keyword within the class and shows it as the label', async () => {
    await open({ id: '1', name: '检测服务' })
    await w.get('.list-label').trigger('click')
    await w.get('.mv-nav-search__input').setValue('铜')
    await w.get('.mv-navbar__text').trigger('click')
    expect(lastQuery()).toMatchObject({ keyword: '铜', category: '1', lableName: '铜', page_no: 1 })
    expect(w.get('.list-label__text').text()).toBe('铜')
  })

  it('an empty search in a class list shows the class again and reloads it', async () => {
    await open({ id: '1', name: '检测服务' })
    await w.get('.list-label').trigger('click')
    await w.get('.mv-navbar__text').trigger('click')
    expect(search).toHaveBeenCalledTimes(2)
    expect(lastQuery()).toMatchObject({ category: '1', lableName: '检测服务' })
    expect(lastQuery()).not.toHaveProperty('keyword')
  })

  it('losing the focus closes the field after 100 ms without asking', async () => {
    await open({ id: '1', name: '检测服务' })
    await w.get('.list-label').trigger('click')
    await w.get('.mv-nav-search__input').setValue('铝')
    await w.get('.mv-nav-search__input').trigger('blur')
    await w.get('.mv-nav-search__input').trigger('blur')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.get('.list-label__text').text()).toBe('铝')
    expect(search).toHaveBeenCalledTimes(1)
  })

  it('the close picture drops class and keyword, keeping sort and price', async () => {
    await open({ id: '1', name: '检测服务' })
    await tab('价格').trigger('click')
    await openDrawer()
    await typePrices('', '500')
    await w.get('.drawer__btn--ok').trigger('click')
    await w.get('.list-label__close').trigger('click')
    expect(lastQuery()).toEqual({ page_size: 10, page_no: 1, sort: 'price_asc', price: '0_500' })
    expect(w.get('.list-label__text').text()).toBe('客官还想搜点啥？')
  })
})

describe('filter drawer', () => {
  it('opened from a class, it starts on that class and sends it with the price', async () => {
    await open({ id: '4', name: '能力验证' })
    expect(selector).toHaveBeenCalledWith({ page_no: 1, page_size: 100, category: '4' })
    await openDrawer()
    expect(chosen(1)).toEqual(['能力验证'])
    await typePrices('9', '10')
    await w.get('.drawer__btn--ok').trigger('click')
    expect(lastQuery()).toMatchObject({ price: '9_10', category: 4, page_no: 1 })
  })

  it('tapping the chosen class again drops it, with its levels, and nothing is sent for it', async () => {
    await open({ name: '铜' })
    await openDrawer()
    await choose([1, '检测服务'], [2, '力学性能检测'])
    expect(chosen(1)).toEqual(['检测服务'])
    await choose([1, '检测服务'])
    expect([chosen(1), chosen(2)]).toEqual([[], []])
    expect(w.findAll('.drawer__section')[2].findAll('.drawer__tag')).toHaveLength(0)
    await w.get('.drawer__btn--ok').trigger('click')
    expect(lastQuery()).not.toHaveProperty('category')
  })

  it('refuses a minimum above the maximum and stays open', async () => {
    await open({ name: '铜' })
    await openDrawer()
    await typePrices('10', '9')
    await w.get('.drawer__btn--ok').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '最高价不能低于10', icon: 'none' })
    expect(search).toHaveBeenCalledTimes(1)
    expect(w.find('.drawer').isVisible()).toBe(true)
  })

  it('sends the deepest level chosen; dropping the third level sends the second', async () => {
    await open({ name: '铜' })
    await openDrawer()
    await choose([1, '检测服务'], [2, '力学性能检测'], [3, '硬度试验'])
    await w.get('.drawer__btn--ok').trigger('click')
    expect(lastQuery()).toMatchObject({ category: '122', keyword: '铜' })
    expect(lastQuery()).not.toHaveProperty('price')
    await openDrawer()
    await drawerTag(3, '硬度试验').trigger('click')
    await w.get('.drawer__btn--ok').trigger('click')
    expect(lastQuery()).toMatchObject({ category: '12' })
  })

  it.each([
    [
      'a class list clears its label and lists all goods',
      { id: '1', name: '检测服务' },
      '客官还想搜点啥？',
      { typeName: '检测服务' },
    ],
    ['a keyword list keeps its keyword and label', { name: '铜' }, '铜', { keyword: '铜', lableName: '铜' }],
  ])('reset in %s', async (_n, query, label, sent) => {
    await open(query)
    await openDrawer()
    await typePrices('1', '2')
    await w.get('.drawer__btn--reset').trigger('click')
    expect(w.get('.list-label__text').text()).toBe(label)
    expect(lastQuery()).toEqual({ page_size: 10, page_no: 1, ...sent })
    expect(w.findAll('.drawer__price').map((i) => (i.element as HTMLInputElement).value)).toEqual(['0', '0'])
    // 重置 starts the list again but keeps the drawer open for a new choice.
    expect(w.find('.drawer').isVisible()).toBe(true)
  })

  it('replays the path from the categories tab 100 ms after load, the list already filtered by it', async () => {
    await open({ classify: '1,12,122' })
    expect(lastQuery()).toEqual({ page_size: 10, page_no: 1, category: '122' })
    await vi.advanceTimersByTimeAsync(100)
    await openDrawer()
    expect([chosen(1), chosen(2), chosen(3)]).toEqual([['检测服务'], ['力学性能检测'], ['硬度试验']])
    expect(search).toHaveBeenCalledTimes(1)
  })

  it('stops the replay when a level cannot be fetched', async () => {
    selector.mockRejectedValueOnce({ status: 500 })
    await open({ classify: '1,12,122' })
    await vi.advanceTimersByTimeAsync(100)
    expect(selector).toHaveBeenCalledTimes(1)
  })

  it('a screen closed while the replay waits for a level asks for no further level', async () => {
    let answer: (v: unknown) => void = () => {}
    selector.mockImplementationOnce(() => new Promise((r) => (answer = r as never)))
    await open({ classify: '1,12,122' })
    await vi.advanceTimersByTimeAsync(100)
    screen.close()
    answer({ cat: levels['1'] })
    await flushPromises()
    expect(selector).toHaveBeenCalledTimes(1)
  })
})
