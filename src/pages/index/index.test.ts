import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { getFocusPictures, getGoodsList, getRecommonGoods, getSeckillTimeGoods, getSiteShow } from '@/api/home'
import { getMembersInfo, getNociceLogsNumber } from '@/api/member'
import { getCartTotalNum } from '@/utils/cart'
import { isLogin } from '@/utils/login'
import Home from './index.vue'

type Hook = (...args: never[]) => unknown
const hooks: Record<string, Hook[]> = {}
const run = (name: string, ...args: unknown[]) =>
  (hooks[name] ?? []).forEach((fn) => (fn as (...a: unknown[]) => unknown)(...args))

vi.mock('@/platform', () => {
  const on = (name: string) => (fn: Hook) => (hooks[name] ??= []).push(fn)
  return {
    onLoad: on('load'),
    onShow: on('show'),
    onHide: on('hide'),
    onUnload: on('unload'),
    onPageScroll: on('pageScroll'),
    onReachBottom: on('reachBottom'),
    getSystemInfoSync: () => ({ statusBarHeight: 0, windowWidth: 375, windowHeight: 700 }),
    upx2px: (n: number) => n / 2,
    navigateTo: vi.fn(() => Promise.resolve()),
  }
})
vi.mock('@/api/home', () => ({
  getFocusPictures: vi.fn(),
  getGoodsList: vi.fn(),
  getRecommonGoods: vi.fn(),
  getSeckillTimeGoods: vi.fn(),
  getSiteShow: vi.fn(),
}))
vi.mock('@/api/member', () => ({ getMembersInfo: vi.fn(), getNociceLogsNumber: vi.fn() }))
vi.mock('@/utils/cart', () => ({ getCartTotalNum: vi.fn() }))
vi.mock('@/utils/login', () => ({ isLogin: vi.fn() }))

const focus = vi.mocked(getFocusPictures)
const feed = vi.mocked(getGoodsList)
const sale = vi.mocked(getSeckillTimeGoods)
const picks = vi.mocked(getRecommonGoods)
const site = vi.mocked(getSiteShow)
const signedIn = vi.mocked(isLogin)

const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `商品${from + i}`, price: 10 }))
const page = (n: number, from = 1) => ({ data: goods(n, from) })

let w: VueWrapper | undefined

/** Mounts the screen the way the stack does: load, then drawn and shown. */
async function open() {
  w = mount(Home, { attachTo: document.body })
  run('load', {})
  run('show')
  await flushPromises()
  return w
}

beforeEach(() => {
  for (const k of Object.keys(hooks)) delete hooks[k]
  vi.useFakeTimers({ now: new Date('2024-05-06T10:59:58.500') })
  focus.mockReset().mockResolvedValue([{ id: 1, pic_url: '/p1.svg' }])
  feed.mockReset().mockResolvedValue(page(10))
  sale.mockReset().mockResolvedValue(page(3))
  picks.mockReset().mockResolvedValue(goods(4).map((g) => ({ ...g, thumbnail: `/t${g.goods_id}` })))
  site.mockReset().mockResolvedValue({ is_ash: 'N' })
  signedIn.mockReset().mockReturnValue(false)
  vi.mocked(getMembersInfo).mockReset().mockResolvedValue({ face: '/face.png' })
  vi.mocked(getNociceLogsNumber).mockReset().mockResolvedValue({ total: 3 })
  vi.mocked(getCartTotalNum).mockReset().mockResolvedValue(5)
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  w?.unmount()
  w = undefined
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
    signedIn.mockReturnValue(true)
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
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/goods/goods-list?id=1&name=检测服务')
    expect(w!.get('.home-strip__item--on').text()).toBe('首页')
    const grid = w!.findAll('.home-grid__item')
    await grid[2].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/goods/goods-list?id=4&name=能力验证')
    expect(w!.get('.home-strip__item--on').text()).toBe('能力验证')
  })
})
