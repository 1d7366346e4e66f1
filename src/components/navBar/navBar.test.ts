import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getNociceLogsNumber } from '@/api/member-summary'
import { navigateBack } from '@/platform'
import { isLogin } from '@/utils/login'
import NavBar from './navBar.vue'

const hideSteps: Array<(e: { reason: string }) => void> = []

// A 375 px wide phone (half a pixel per layout unit) with a 20 px status bar: 40 layout units.
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfoSync: () => ({ statusBarHeight: 20, windowWidth: 375 }),
  upx2px: (n: number) => n / 2,
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  onHide: (fn: (e: { reason: string }) => void) => hideSteps.push(fn),
}))
vi.mock('@/api/member-summary', () => ({ getNociceLogsNumber: vi.fn() }))
vi.mock('@/utils/login', () => ({ isLogin: vi.fn() }))

const counts = vi.mocked(getNociceLogsNumber)
const signedIn = vi.mocked(isLogin)
const hideScreen = (reason = 'covered') => hideSteps.forEach((fn) => fn({ reason }))
const widths = (w: VueWrapper) => ['left', 'center', 'right'].map((a) => w.get(`.mv-navbar__${a}`).attributes('style'))

describe('navBar', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    hideSteps.length = 0
    counts.mockReset().mockResolvedValue({ total: 3 })
    signedIn.mockReset().mockReturnValue(true)
    vi.mocked(navigateBack).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  describe('unread count', () => {
    it('asks once on creation and again on a hide only after its 2000 ms guard', async () => {
      mount(NavBar)
      expect(counts).toHaveBeenCalledTimes(1)
      expect(counts).toHaveBeenCalledWith()
      vi.advanceTimersByTime(1999)
      hideScreen()
      expect(counts).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1)
      hideScreen()
      expect(counts).toHaveBeenCalledTimes(2)
    })

    it.each(['closed', 'background'])('does not ask again when its screen is hidden as %s', (reason) => {
      mount(NavBar)
      vi.advanceTimersByTime(3000)
      hideScreen(reason)
      expect(counts).toHaveBeenCalledTimes(1)
    })

    it('gives each bar its own guard', () => {
      mount(NavBar)
      mount(NavBar)
      expect(counts).toHaveBeenCalledTimes(2)
    })

    it('does not ask without a sign-in record', () => {
      signedIn.mockReturnValue(false)
      mount(NavBar, { props: { domType: 'news-white' } })
      vi.advanceTimersByTime(3000)
      hideScreen()
      expect(counts).not.toHaveBeenCalled()
    })

    it.each([
      [{ total: 128 }, '128'],
      [{ total: '7' }, '7'],
      [{ total: 0 }, null],
      [{}, null],
      [{ total: 'many' }, null],
      [null, null],
    ])('a reply %j shows the badge %s', async (reply, badge) => {
      counts.mockResolvedValue(reply as never)
      const w = mount(NavBar, { props: { domType: 'news-white', newsImg: '/static/image/news.png' } })
      await flushPromises()
      const shown = w.find('.mv-navbar__badge')
      expect(shown.exists() ? shown.text() : null).toBe(badge)
    })

    it('keeps the badge when a later count fails', async () => {
      const w = mount(NavBar, { props: { domType: 'news-red' } })
      await flushPromises()
      counts.mockRejectedValue(new Error('offline'))
      vi.advanceTimersByTime(2000)
      hideScreen()
      await flushPromises()
      expect(counts).toHaveBeenCalledTimes(2)
      expect(w.get('.mv-navbar__badge').text()).toBe('3')
    })

    it.each([
      ['news-white', 'mv-navbar__news--news-white'],
      ['news-red', 'mv-navbar__news--news-red'],
    ])('the %s icon carries its badge style and raises news', async (domType, cls) => {
      const w = mount(NavBar, { props: { domType } })
      await flushPromises()
      const news = w.get('.mv-navbar__news')
      expect(news.classes()).toContain(cls)
      await w.get('.mv-navbar__badge').trigger('click')
      expect(w.emitted('news')).toEqual([[]])
    })

    it('shows no message icon without domType, yet still asks', () => {
      const w = mount(NavBar)
      expect(w.find('.mv-navbar__news').exists()).toBe(false)
      expect(counts).toHaveBeenCalledTimes(1)
    })
  })

  describe('layout', () => {
    it('reserves the status bar plus the row height in the flow only while relative', async () => {
      const w = mount(NavBar, { props: { height: 88 } })
      expect(w.get('.mv-navbar__spacer').attributes('style')).toContain('height: calc(128 * var(--rpx))')
      expect(w.get('.mv-navbar__status').attributes('style')).toContain('height: calc(40 * var(--rpx))')
      expect(w.get('.mv-navbar__bar').attributes('style')).toContain('height: calc(128 * var(--rpx))')
      await w.setProps({ isRelative: false })
      expect(w.find('.mv-navbar__spacer').exists()).toBe(false)
    })

    it.each([
      [{}, [60, 560, 60]],
      [{ rightTextOne: '保存', rightImgOne: '/a.png' }, [60, 560, 60]],
      [{ rightTextTwo: '编辑' }, [180, 340, 180]],
      [{ rightImgTwo: '/b.png' }, [180, 340, 180]],
    ])('with %j the areas are %j wide', (props, expected) => {
      const w = mount(NavBar, { props })
      expect(widths(w)).toEqual(expected.map((n) => expect.stringContaining(`width: calc(${n} * var(--rpx))`)))
    })

    it('shows the title over the slot, and the slot while the title is empty', async () => {
      const w = mount(NavBar, {
        props: { title: '我的收藏', color: '#fff', bgc: 'linear-gradient(#da291c, #c8102e)' },
        slots: { default: '<i class="own">切换</i>' },
      })
      expect(w.get('.mv-navbar__title').text()).toBe('我的收藏')
      expect(w.find('.own').exists()).toBe(false)
      await w.setProps({ title: '' })
      expect(w.find('.own').exists()).toBe(true)
    })

    it('puts the right items in their order, with a tap event each', async () => {
      const w = mount(NavBar, {
        props: { rightTextOne: '一', rightTextTwo: '二', rightImgOne: '/one.png', rightImgTwo: '/two.png' },
      })
      const items = w.get('.mv-navbar__right').findAll('span, img')
      expect(items.map((i) => i.text() || i.attributes('src'))).toEqual(['一', '二', '/one.png', '/two.png'])
      for (const item of items) await item.trigger('click')
      expect(w.emitted('rightOne')).toHaveLength(2)
      expect(w.emitted('rightTwo')).toHaveLength(2)
      expect(w.emitted('rightOne')![0][0]).toBeInstanceOf(Event)
    })

    it('only the second text set: it alone shows and raises rightTwo', async () => {
      const w = mount(NavBar, { props: { rightTextTwo: '管理' } })
      expect(w.get('.mv-navbar__right').text()).toBe('管理')
      await w.get('.mv-navbar__text').trigger('click')
      expect(w.emitted('rightTwo')).toHaveLength(1)
      expect(w.emitted('rightOne')).toBeUndefined()
    })
  })

  describe('left area', () => {
    it.each([
      [{ isBlackBack: true }, '/static/image/icon_back_black.png'],
      [{ isBlackBack: 'true' }, '/static/image/icon_back_black.png'],
      // the bare attribute, <navBar isBlackBack />
      [{ isBlackBack: '' }, '/static/image/icon_back_black.png'],
      [{ isWhiteBack: 'true' }, '/static/image/icon_back.png'],
      [{ isWhiteBack: 1 }, '/static/image/icon_back.png'],
      [{ leftImg: '/static/image/logo.png', isBlackBack: true }, '/static/image/logo.png'],
    ])('%j shows %s and a tap goes back without raising left', async (props, src) => {
      const w = mount(NavBar, { props })
      expect(w.get('.mv-navbar__left img').attributes('src')).toBe(src)
      await w.get('.mv-navbar__left').trigger('click')
      expect(navigateBack).toHaveBeenCalledTimes(1)
      expect(w.emitted('left')).toBeUndefined()
    })

    it.each([{}, { leftImg: '/static/image/logo.png' }, { isBlackBack: false, isWhiteBack: 0 }])(
      '%j: a tap raises left and does not go back',
      async (props) => {
        const w = mount(NavBar, { props })
        await w.get('.mv-navbar__left').trigger('click')
        expect(w.emitted('left')).toEqual([[]])
        expect(navigateBack).not.toHaveBeenCalled()
      },
    )

    it('keeps its taps from reaching what lies behind the bar', async () => {
      const behind = vi.fn()
      const host = document.createElement('div')
      host.addEventListener('click', behind)
      document.body.appendChild(host)
      const w = mount(NavBar, { props: { rightTextOne: '保存', domType: 'news-white' }, attachTo: host })
      await w.get('.mv-navbar__left').trigger('click')
      await w.get('.mv-navbar__text').trigger('click')
      await w.get('.mv-navbar__news').trigger('click')
      expect(behind).not.toHaveBeenCalled()
      w.unmount()
      host.remove()
    })
  })
})
