import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, getSystemInfoSync, navigateTo, reLaunch, setStorageSync } from '@/platform'
import { getMembersInfo, logout } from '@/api/member'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import AccountSettings from './account-settings.vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(() => Promise.resolve()),
    getCurrentPages: vi.fn(() => []),
    getSystemInfoSync: vi.fn(() => ({ ...real.getSystemInfoSync(), appVersion: '1.2.4' })),
  }
})

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getMembersInfo: vi.fn(),
  logout: vi.fn(),
}))

const SELF = 'pages/user-center/account-settings/account-settings'
const RECORD = { access_token: 'tok-1', uid: 1001, nickname: '张工' }

let wrapper: VueWrapper
let ctx: Awaited<ReturnType<typeof mountScreen>>['ctx']

async function open() {
  ;({ wrapper, ctx } = await mountScreen(AccountSettings, SELF))
}
const row = (text: string) =>
  wrapper.findAll('.settings__row').find((r) => r.find('.mv-info-row__label').text() === text)!

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getCurrentPages).mockReturnValue([{ route: SELF, fullPath: SELF, options: {}, $vm: {} }] as never)
  vi.mocked(getMembersInfo).mockResolvedValue({
    nickname: '张工',
    mobile: '13800001001',
    face: '/f.png',
    audit_status: 2,
  })
  vi.mocked(logout).mockResolvedValue(undefined)
})

afterEach(() => wrapper?.unmount())

describe('account settings signed out', () => {
  it('shows the default avatar and 立即登录, no sign-out, and asks the server nothing', async () => {
    await open()
    expect(wrapper.find('.settings__face').attributes('src')).toBe('/static/image/default-user-img.png')
    expect(wrapper.find('.settings__login').text()).toBe('立即登录')
    expect(wrapper.find('.settings__logout').exists()).toBe(false)
    expect(getMembersInfo).not.toHaveBeenCalled()
  })

  it.each(['地址管理', '企业信息', '账户安全', '发票中心', '意见反馈'])(
    '%s leads to the SMS sign-in with a return marker',
    async (text) => {
      await open()
      await row(text).trigger('click')
      expect(navigateTo).toHaveBeenCalledTimes(1)
      expect(navigateTo).toHaveBeenCalledWith('/pages/login/code-login')
      expect(getStorageSync('urlParams')).toBe(`/${SELF}`)
    },
  )

  it.each([
    ['隐私协议', { path: 'pages/login/protocol', query: { title: '用户隐私协议', id: '1015' } }],
    ['帮助中心', { path: 'pages/user-center/help-center/help-center', query: {} }],
  ])('%s opens without sign-in', async (text, screen) => {
    await open()
    await row(text).trigger('click')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([screen])
  })

  it('立即登录 opens one sign-in screen, without a return marker', async () => {
    await open()
    await wrapper.find('.settings__login').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/code-login')
    expect(getStorageSync('urlParams')).toBe('')
  })

  it('shows the platform version text as it is, and nothing when there is none', async () => {
    await open()
    expect(wrapper.find('.settings__version').text()).toBe('1.2.4')
    vi.mocked(getSystemInfoSync).mockReturnValueOnce({ appVersion: '' } as never)
    ctx.run('show')
    await flushPromises()
    expect(wrapper.find('.settings__version').text()).toBe('')
  })
})

describe('account settings signed in', () => {
  beforeEach(() => setStorageSync('userInfo', RECORD))

  it('shows the member from the record fetched at this show', async () => {
    await open()
    expect(wrapper.find('.settings__name').text()).toBe('张工')
    expect(wrapper.find('.settings__mobile').text()).toBe('13800001001')
    expect(wrapper.find('.settings__face').attributes('src')).toBe('/f.png')
  })

  it('names an anonymous member 匿名用户', async () => {
    vi.mocked(getMembersInfo).mockResolvedValue({ mobile: '13800001001' })
    await open()
    expect(wrapper.find('.settings__name').text()).toBe('匿名用户')
  })

  it.each([
    [2, 'enterprise-info'],
    [5, 'enterprise-info'],
    [0, 'not-enterprise'],
    [3, 'not-enterprise'],
    ['2', 'not-enterprise'],
  ])('audit_status %j opens %s, as fetched at the latest show', async (status, screen) => {
    vi.mocked(getMembersInfo).mockResolvedValueOnce({ audit_status: 0 })
    await open()
    vi.mocked(getMembersInfo).mockResolvedValueOnce({ audit_status: status as number })
    ctx.run('show')
    await flushPromises()
    await row('企业信息').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/pages/user-center/enterprise-user/${screen}`)
  })

  it('signs out: tells the server while the token is still stored, clears everything, starts again at home', async () => {
    setStorageSync('urlParams', '/pages/mine/mine')
    setStorageSync('searchGoodsList', ['铜'])
    let storedWhenCalled: unknown
    vi.mocked(logout).mockImplementation(async () => {
      storedWhenCalled = getStorageSync('userInfo')
    })
    await open()
    await wrapper.find('.settings__logout').trigger('click')
    await flushPromises()
    expect(storedWhenCalled).toEqual(RECORD)
    expect(localStorage.length).toBe(0)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a failed sign-out call still clears storage and starts again', async () => {
    vi.mocked(logout).mockRejectedValue({ status: 500 })
    await open()
    await wrapper.find('.settings__logout').trigger('click')
    await flushPromises()
    expect(localStorage.length).toBe(0)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })
})
