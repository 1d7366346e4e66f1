import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import * as platform from '@/platform'
import { navigateTo, removeStorageSync, setStorageSync } from '@/platform'
import { getFocusPictures, getGoodsList, getRecommonGoods, getSeckillTimeGoods, getSiteShow } from '@/api/home'
import { getMembersInfo, getNociceLogsNumber } from '@/api/member-summary'
import { getCartTotalNum } from '@/utils/cart'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import { scrollFrame } from '@/test/scroll-frame'
import Home from './index.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/home', () => ({
  getFocusPictures: vi.fn(),
  getGoodsList: vi.fn(),
  getRecommonGoods: vi.fn(),
  getSeckillTimeGoods: vi.fn(),
  getSiteShow: vi.fn(),
}))
vi.mock('@/api/member-summary', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member-summary')>()),
  getMembersInfo: vi.fn(),
  getNociceLogsNumber: vi.fn(),
}))
vi.mock('@/utils/cart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/cart')>()),
  getCartTotalNum: vi.fn(),
}))

const focus = vi.mocked(getFocusPictures)
const feed = vi.mocked(getGoodsList)
const sale = vi.mocked(getSeckillTimeGoods)
const picks = vi.mocked(getRecommonGoods)
const site = vi.mocked(getSiteShow)

const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `商品${from + i}`, price: 10 }))
const page = (n: number, from = 1) => ({ data: goods(n, from) })

let w: VueWrapper | undefined
let screen: Awaited<ReturnType<typeof mountScreen>>
let closed = false
const signIn = () => setStorageSync('userInfo', { access_token: 'tok-1', uid: 1001 })

async function open() {
  screen = await mountScreen(Home, 'pages/index/index', {}, { mount: { attachTo: scrollFrame() } })
  w = screen.wrapper
  await flushPromises()
  return w
}
const run = (step: 'hide' | 'show' | 'unload' | 'reachBottom') => {
  if (step === 'hide') screen.hide()
  else if (step === 'show') screen.show()
  else if (step === 'unload') {
    screen.close()
    closed = true
  } else screen.reachBottom()
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers({ now: new Date('2024-05-06T10:59:58.500') })
  focus.mockReset().mockResolvedValue([{ id: 1, pic_url: '/p1.svg' }])
  feed.mockReset().mockResolvedValue(page(10))
  sale.mockReset().mockResolvedValue(page(3))
  picks.mockReset().mockResolvedValue(goods(4).map((g) => ({ ...g, thumbnail: `/t${g.goods_id}` })))
  site.mockReset().mockResolvedValue({ is_ash: 'N' })
  vi.mocked(getMembersInfo).mockReset().mockResolvedValue({ face: '/face.png' })
  vi.mocked(getNociceLogsNumber).mockReset().mockResolvedValue({ total: 3 })
  vi.mocked(getCartTotalNum).mockReset().mockResolvedValue(5)
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  if (!closed) w?.unmount()
  w = undefined
  closed = false
  vi.useRealTimers()
})

describe('start-up probe', () => {
  it('asks every 1500 ms until the focus pictures answer, then starts the sections once', async () => {
    focus.mockRejectedValueOnce({ status: 500 }).mockRejectedValueOnce({ status: 500 })
    await open()
    expect(focus).toHaveBeenCalledTimes(1)
    expect(feed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(focus).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1500)
    // The third probe answered; init asks for the pictures once more and for the other sections.
    expect(focus).toHaveBeenCalledTimes(4)
    expect(feed).toHaveBeenCalledTimes(1)
    expect(feed).toHaveBeenCalledWith({ page_no: 1, page_size: 10, category: '1' })
    expect(picks).toHaveBeenCalledWith('recommend', 4)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(focus).toHaveBeenCalledTimes(4)
    expect(w!.findAll('.home-carousel__img')).toHaveLength(1)
  })

  it('waits while the tab is hidden and asks again when it is shown, without piling up', async () => {
    focus.mockRejectedValue({ status: 500 })
    await open()
    run('hide')
    await vi.advanceTimersByTimeAsync(6000)
    expect(focus).toHaveBeenCalledTimes(1)
    run('show')
    run('show')
    await flushPromises()
    expect(focus).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(focus).toHaveBeenCalledTimes(3)
  })

  it('stops for good when the screen is closed by a relaunch', async () => {
    focus.mockRejectedValue({ status: 500 })
    await open()
    run('unload')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(focus).toHaveBeenCalledTimes(1)
  })
})

describe('flash sale', () => {
  it('fills the boxes and fetches the next hour once the target hour has come', async () => {
    await open()
    expect(sale).toHaveBeenCalledWith({ range_time: 11, page_no: 1, page_size: 4 })
    expect(w!.findAll('.home-activity__box--sale').map((b) => b.findAll('.home-activity__goods').length)).toEqual([
      2, 1,
    ])
    // 10:59:58.5 → the target 11:00:58.5 comes a minute later.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sale).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sale).toHaveBeenCalledTimes(2)
    expect(sale).toHaveBeenLastCalledWith({ range_time: 12, page_no: 1, page_size: 4 })
  })

  it('asks for hour 0 late in the evening', async () => {
    vi.setSystemTime(new Date('2024-05-06T23:40:05'))
    await open()
    expect(sale).toHaveBeenCalledWith({ range_time: 0, page_no: 1, page_size: 4 })
  })

  it('does not check while hidden, catches up on show, and stops after a relaunch', async () => {
    await open()
    run('hide')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(sale).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    run('show')
    await flushPromises()
    // The target passed while hidden: the next hour is fetched at once, and one check runs on.
    expect(sale).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(1)
    run('unload')
    await vi.advanceTimersByTimeAsync(7_200_000)
    expect(sale).toHaveBeenCalledTimes(2)
  })

  it('a failed sale request starts no check', async () => {
    sale.mockRejectedValue({ status: 500 })
    await open()
    await vi.advanceTimersByTimeAsync(7_200_000)
    expect(sale).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['both replies empty hide the whole box', [], [], false, false, false],
    ['goods of the sale only', goods(1), [], true, true, false],
    ['recommendations only', [], goods(1).map((g) => ({ ...g, thumbnail: '/t' })), true, false, true],
  ])('%s', async (_n, saleGoods, pickGoods, box, saleShown, picksShown) => {
    sale.mockResolvedValue({ data: saleGoods })
    picks.mockResolvedValue(pickGoods)
    await open()
    expect(w!.find('.home-activity').exists()).toBe(box)
    expect(w!.find('.home-activity__title-img').exists()).toBe(saleShown)
    expect(w!.find('.home-activity__heading').exists()).toBe(picksShown)
  })
})

describe('goods feed', () => {
  it('asks for the next page at the bottom only while the last page was full', async () => {
    feed.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(4, 11))
    await open()
    run('reachBottom')
    await flushPromises()
    expect(feed).toHaveBeenLastCalledWith({ page_no: 2, page_size: 10, category: '1' })
    run('reachBottom')
    await flushPromises()
    expect(feed).toHaveBeenCalledTimes(2)
    expect(w!.findAll('.home-feed__card')).toHaveLength(14)
  })

  it('asks for a failed page again instead of skipping it', async () => {
    feed.mockResolvedValueOnce(page(10)).mockRejectedValueOnce({ status: 500 })
    await open()
    run('reachBottom')
    await flushPromises()
    run('reachBottom')
    await flushPromises()
    expect(feed.mock.calls.map((c) => c[0].page_no)).toEqual([1, 2, 2])
  })

  it('drops a late reply of the class tapped before', async () => {
    let answerOld: (v: unknown) => void = () => {}
    feed.mockResolvedValueOnce(page(10)).mockImplementationOnce(() => new Promise((r) => (answerOld = r as never)))
    await open()
    run('reachBottom')
    await w!.findAll('.mv-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(feed).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10, category: 2 })
    answerOld(page(10, 500))
    await flushPromises()
    expect(w!.findAll('.home-feed__card')).toHaveLength(10)
    expect(w!.text()).not.toContain('商品500')
  })
})

describe('member parts', () => {
  it('asks nothing without a sign-in record and shows the default avatar and no badge', async () => {
    await open()
    expect(getMembersInfo).not.toHaveBeenCalled()
    expect(getCartTotalNum).not.toHaveBeenCalled()
    expect(getNociceLogsNumber).not.toHaveBeenCalled()
    expect(w!.get('.home-header__avatar').attributes('src')).toBe('/static/image/default-user-img.png')
    expect(w!.find('.home-header__badge').exists()).toBe(false)
  })

  it.each([
    [{ total: 3 }, '3'],
    [{ total: '12' }, '12'],
    [{ total: 0 }, null],
  ])('signed in, on every show: avatar, cart badge and the unread count %j', async (counts, badge) => {
    signIn()
    vi.mocked(getNociceLogsNumber).mockResolvedValue(counts)
    await open()
    expect(getCartTotalNum).toHaveBeenCalledWith()
    expect(w!.get('.home-header__avatar').attributes('src')).toBe('/face.png')
    const shown = w!.find('.home-header__badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    run('hide')
    run('show')
    expect(getMembersInfo).toHaveBeenCalledTimes(2)
  })
})

describe('the member parts go with the sign-in', () => {
  const avatarSrc = () => w!.get('.home-header__avatar').attributes('src')
  const badge = () => w!.find('.home-header__badge')

  it('shown again after the sign-in went elsewhere: the default avatar, no count, no cart badge, nothing asked', async () => {
    signIn()
    await open()
    expect(avatarSrc()).toBe('/face.png')
    expect(badge().text()).toBe('3')
    run('hide')
    removeStorageSync('userInfo')
    const tabBadge = vi.spyOn(platform, 'removeTabBarBadge')
    run('show')
    await flushPromises()
    expect(avatarSrc()).toBe('/static/image/default-user-img.png')
    expect(badge().exists()).toBe(false)
    expect(tabBadge).toHaveBeenCalledWith({ index: 3 })
    expect(getMembersInfo).toHaveBeenCalledTimes(1)
  })

  it('a call refused with 403 on a later show takes them away at once', async () => {
    signIn()
    await open()
    run('hide')
    // The request layer forgets the sign-in on a 403 before the call fails.
    vi.mocked(getNociceLogsNumber).mockImplementationOnce(async () => {
      removeStorageSync('userInfo')
      throw { status: 403 }
    })
    vi.mocked(getMembersInfo).mockImplementationOnce(async () => ({ face: '/late-face.png' }))
    run('show')
    await flushPromises()
    expect(avatarSrc()).toBe('/static/image/default-user-img.png')
    expect(badge().exists()).toBe(false)
  })
})

describe('screen', () => {
  it.each([
    ['Y', true],
    ['N', false],
  ])('site setting is_ash %s draws the screen grey: %s', async (isAsh, grey) => {
    site.mockResolvedValue({ is_ash: isAsh })
    await open()
    expect(w!.get('.home-body').classes('document-ash')).toBe(grey)
  })

  it('"首页" opens the testing goods list and keeps its highlight; a grid entry moves it', async () => {
    await open()
    await w!.findAll('.home-strip__item')[0].trigger('click')
    expect(w!.get('.home-strip__item--on').text()).toBe('首页')
    const grid = w!.findAll('.home-grid__item')
    await grid[2].trigger('click')
    expect(w!.get('.home-strip__item--on').text()).toBe('能力验证')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([
      { path: 'pages/goods/goods-list', query: { id: '1', name: '检测服务' } },
      { path: 'pages/goods/goods-list', query: { id: '4', name: '能力验证' } },
    ])
  })

  it.each([
    ['消息', '.home-header__news', 'pages/news/news', {}],
    ['the search box', '.home-search', 'pages/srarch-goods/srarch-goods', {}],
    ['the report banner', '.home-report', 'pages/user-center/report-query/report-query', {}],
    ['业务工具', '.home-grid__item:nth-child(8)', 'pages/business-tool/business-tool', {}],
    ['店铺搜索', '.home-grid__item:nth-child(9)', 'pages/shop/shop-list', {}],
    ['a flash-sale goods', '.home-activity__box--sale .home-activity__goods', 'pages/goods/goods-detail', { id: '1' }],
    ['a recommended goods', '.home-activity__box--pick .home-activity__goods', 'pages/goods/goods-detail', { id: '1' }],
    ['a feed card', '.home-feed__card:nth-child(3)', 'pages/goods/goods-detail', { id: '3' }],
  ])('%s opens its screen, without the login guard', async (_name, selector, path, query) => {
    await open()
    await w!.get(selector).trigger('click')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([{ path, query }])
    expect(localStorage.getItem('mv:urlParams')).toBeNull()
  })

  it('the carousel turns while the tab is shown and rests while it is hidden', async () => {
    focus.mockResolvedValue([
      { id: 1, pic_url: '/p1.svg' },
      { id: 2, pic_url: '/p2.svg' },
    ])
    await open()
    const autoplay = () => w!.getComponent(Swipe).props('autoplay')
    expect(autoplay()).toBe(3000)
    run('hide')
    await flushPromises()
    expect(autoplay()).toBe(0)
    run('show')
    await flushPromises()
    expect(autoplay()).toBe(3000)
  })

  it('shows a skeleton of cards while the first feed page loads, and the end line after a short page', async () => {
    let answer!: (v: ReturnType<typeof page>) => void
    feed.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open()
    await vi.waitFor(() => expect(w!.findAll('.home-feed__card--blank')).toHaveLength(4))
    answer(page(3))
    await flushPromises()
    expect(w!.findAll('.home-feed__card--blank')).toHaveLength(0)
    expect(w!.findAll('.home-feed__card')).toHaveLength(3)
    expect(w!.text()).toContain('没有更多了')
  })
})
