import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, navigateTo, reLaunch, setStorageSync, showModal, showToast } from '@/platform'
import {
  adminRemoveInvite,
  customerAddInvite,
  customerAdminAssign,
  customerCancelInvite,
  customerExit,
  customerInvite,
  getCorporateInfo,
} from '@/api/enterprise'
import { mountScreen } from '@/test/mount-screen'
import type { EnterpriseInfo } from '@/types/enterprise'
import EnterpriseInfoScreen from './enterprise-info.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

vi.mock('@/api/enterprise', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/enterprise')>()),
  getCorporateInfo: vi.fn(),
  adminRemoveInvite: vi.fn(),
  customerCancelInvite: vi.fn(),
  customerAdminAssign: vi.fn(),
  customerExit: vi.fn(),
  customerInvite: vi.fn(),
  customerAddInvite: vi.fn(),
}))

const ADMIN_VIEW: EnterpriseInfo = {
  customer_name: '江西铜业检测中心',
  team_name: '铜业-光谱分析组',
  manager_name: '王主任',
  is_admin: '1',
  member_id: 1001,
  accounts: [
    { uname: 'wangzhuren', mobile: '13800001001', is_admin: '1', invite_status: 1, member_id: 1001 },
    { uname: 'lijingli', mobile: '13800001002', is_admin: '0', invite_status: 1, member_id: 1002 },
    { uname: 'zhaogong', mobile: '13800001003', is_admin: '0', invite_status: 0, member_id: 1003 },
  ],
}
const MEMBER_VIEW: EnterpriseInfo = { ...ADMIN_VIEW, is_admin: '0', member_id: 1002 }

let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => [o.title ?? '', o.content, o.confirmColor])
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
const rows = () => wrapper.findAll('.ent-accounts__row:not(.ent-accounts__row--head)')
const cells = () => rows().map((r) => r.findAll('.ent-accounts__cell').map((c) => c.text().replace(/\s+/g, ' ')))

async function open(view: EnterpriseInfo = ADMIN_VIEW) {
  vi.mocked(getCorporateInfo).mockResolvedValue(structuredClone(view))
  ;({ wrapper } = await mountScreen(EnterpriseInfoScreen, 'pages/user-center/enterprise-user/enterprise-info'))
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const send of [adminRemoveInvite, customerCancelInvite, customerAdminAssign, customerExit]) {
    vi.mocked(send).mockResolvedValue(undefined)
  }
  vi.mocked(customerInvite).mockResolvedValue(undefined)
  vi.mocked(customerAddInvite).mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('enterprise information', () => {
  it('shows the administrator the enterprise, its accounts and each row’s operations', async () => {
    await open()
    expect(wrapper.find('.ent-info__name').text()).toBe('江西铜业检测中心')
    expect(wrapper.find('.ent-info__card').text()).toContain('团队名称：铜业-光谱分析组')
    expect(wrapper.find('.ent-info__card').text()).toContain('管理员：王主任')
    expect(button('注销')).toBeDefined()
    expect([button('管理员转让'), button('添加新子账号'), button('退出企业')].map(Boolean)).toEqual([true, true, false])
    expect(cells()).toEqual([
      ['wangzhuren', '13800001001', '管理员', '已绑定', ''],
      ['lijingli', '13800001002', '子账号', '已绑定', '解除关联'],
      ['zhaogong', '13800001003', '子账号', '邀请中', '解除关联 取消邀请'],
    ])
  })

  it('shows any other member no operations and the way out', async () => {
    await open(MEMBER_VIEW)
    expect(button('注销')).toBeUndefined()
    expect([button('管理员转让'), button('添加新子账号'), button('退出企业')].map(Boolean)).toEqual([
      false,
      false,
      true,
    ])
    expect(cells().map((r) => r[4])).toEqual(['', '', ''])
  })

  it('注销 opens the cancellation request', async () => {
    await open()
    await button('注销')!.trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/user-center/enterprise-user/cancellation')
  })

  it.each([
    ['解除关联', 1, '是否确认解除关联？', adminRemoveInvite],
    ['取消邀请', 2, '是否取消邀请？', customerCancelInvite],
  ] as const)('%s asks first, then takes the row off without a reload', async (text, row, question, send) => {
    await open()
    await rows()
      [row].findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
    expect(modals()).toEqual([['', question, '#c8102e']])
    expect(send).toHaveBeenCalledExactlyOnceWith({ member_id: ADMIN_VIEW.accounts![row].member_id })
    expect(toasts()).toEqual(['成功'])
    expect(rows()).toHaveLength(2)
    expect(getCorporateInfo).toHaveBeenCalledTimes(1)
  })

  it('a cancelled or failed unbind keeps the row', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    vi.mocked(adminRemoveInvite).mockRejectedValueOnce({ status: 500 })
    await open()
    const unbind = () => rows()[1].find('button').trigger('click')
    await unbind()
    await flushPromises()
    expect(adminRemoveInvite).not.toHaveBeenCalled()
    await unbind()
    await flushPromises()
    expect(adminRemoveInvite).toHaveBeenCalledTimes(1)
    expect(rows()).toHaveLength(3)
  })

  it('管理员转让 reloads, offers the bound sub-accounts, asks, hands over and reloads', async () => {
    await open()
    await button('管理员转让')!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    expect(getCorporateInfo).toHaveBeenCalledTimes(2)
    const options = document.querySelectorAll<HTMLElement>('.mv-select__option')
    expect([...options].map((o) => o.textContent?.trim())).toEqual(['lijingli'])
    vi.mocked(getCorporateInfo).mockResolvedValue(structuredClone(MEMBER_VIEW))
    options[0].click()
    await flushPromises()
    expect(modals()).toEqual([['转让管理员', '是否确认选择lijingli为管理员?', '#c8102e']])
    expect(customerAdminAssign).toHaveBeenCalledExactlyOnceWith({ member_id: 1002 })
    expect(toasts()).toEqual(['成功'])
    expect(getCorporateInfo).toHaveBeenCalledTimes(3)
    expect(button('退出企业')).toBeDefined()
  })

  it('管理员转让 declined in its dialog hands nothing over', async () => {
    await open()
    await button('管理员转让')!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    document.querySelectorAll<HTMLElement>('.mv-select__option')[0].click()
    await flushPromises()
    expect(modals()).toHaveLength(1)
    expect(customerAdminAssign).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('管理员转让 with nobody bound to hand over to reloads and opens nothing', async () => {
    await open({ ...ADMIN_VIEW, accounts: [ADMIN_VIEW.accounts![0], ADMIN_VIEW.accounts![2]] })
    await button('管理员转让')!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(getCorporateInfo).toHaveBeenCalledTimes(2)
    expect(document.querySelector('.mv-sheet-mask')).toBeNull()
  })

  it('退出企业 asks, leaves, clears the whole storage and starts again at the SMS sign-in', async () => {
    setStorageSync('userInfo', { access_token: 't', uid: 1002 })
    setStorageSync('searchGoodsList', ['铜'])
    await open(MEMBER_VIEW)
    await button('退出企业')!.trigger('click')
    await flushPromises()
    expect(modals()).toEqual([['', '是否确认退出企业？', '#c8102e']])
    expect(customerExit).toHaveBeenCalledExactlyOnceWith({ member_id: 1002 })
    expect([getStorageSync('userInfo'), getStorageSync('searchGoodsList')]).toEqual(['', ''])
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/code-login')
  })

  it('a failed exit keeps the member signed in', async () => {
    vi.mocked(customerExit).mockRejectedValueOnce({ status: 500 })
    setStorageSync('userInfo', { access_token: 't', uid: 1002 })
    await open(MEMBER_VIEW)
    await button('退出企业')!.trigger('click')
    await flushPromises()
    expect(getStorageSync('userInfo')).toEqual({ access_token: 't', uid: 1002 })
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('sub-account sheet', () => {
  const sheet = () => wrapper.find('.sub-acc')
  const input = (name: string) => sheet().find(`input[name="${name}"]`)
  const submit = async () => {
    await button('邀请成为子账号')!.trigger('click')
    await flushPromises()
  }
  const tick = () => sheet().find('[role="checkbox"]').trigger('click')
  async function openSheet() {
    await open()
    await button('添加新子账号')!.trigger('click')
    await vi.advanceTimersByTimeAsync(50)
  }

  it('slides up after the mask, 750 tall on the first tab and 950 on the second', async () => {
    await open()
    await button('添加新子账号')!.trigger('click')
    expect(wrapper.find('.mv-sheet-mask').exists()).toBe(true)
    expect(sheet().classes()).not.toContain('mv-sheet--up')
    await vi.advanceTimersByTimeAsync(50)
    expect(sheet().classes()).toContain('mv-sheet--up')
    expect(sheet().find('.sub-acc__sheet').attributes('style')).toContain('750')
    await button('注册新子账号')!.trigger('click')
    expect(sheet().find('.sub-acc__sheet').attributes('style')).toContain('950')
  })

  it.each([
    // tab, ticked, mobile, user name, nick name, toast
    [0, false, '', '', '', '请同意关联声明'],
    [0, true, '', '', '', '手机号码不能为空'],
    [1, true, '13900001111', 'newsub', '', '请完善信息'],
    [1, true, '13900001111', '', '小李', '请完善信息'],
  ])(
    'tab %i, ticked %s, mobile %j, names %j %j: says %s and sends nothing',
    async (tab, ticked, mobile, user, nick, text) => {
      await openSheet()
      if (tab === 1) await button('注册新子账号')!.trigger('click')
      if (ticked) await tick()
      await input('mobile').setValue(mobile)
      if (tab === 1) {
        await input('user_name').setValue(user)
        await input('nick_name').setValue(nick)
      }
      await submit()
      expect(toasts()).toEqual([text])
      expect(customerInvite).not.toHaveBeenCalled()
      expect(customerAddInvite).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['its mask', '.mv-sheet-mask'],
    ['its close mark', '.sub-acc__close'],
  ])('closed by %s, the sheet slides down and goes, sending nothing', async (_n, where) => {
    await openSheet()
    await input('mobile').setValue('13900001111')
    await wrapper.find(where).trigger('click')
    expect(sheet().classes()).not.toContain('mv-sheet--up')
    await vi.advanceTimersByTimeAsync(300)
    expect(sheet().exists()).toBe(false)
    expect(wrapper.find('.mv-sheet-mask').exists()).toBe(false)
    expect(customerInvite).not.toHaveBeenCalled()
  })

  it('binds an existing account by its number, then closes and reloads the enterprise', async () => {
    await openSheet()
    await tick()
    await input('mobile').setValue('13900001111')
    await submit()
    expect(customerInvite).toHaveBeenCalledExactlyOnceWith({ mobile: '13900001111' })
    expect(toasts()).toEqual(['成功'])
    expect(getCorporateInfo).toHaveBeenCalledTimes(2)
    expect(sheet().classes()).not.toContain('mv-sheet--up')
    await vi.advanceTimersByTimeAsync(300)
    expect(sheet().exists()).toBe(false)
  })

  it('registers a new sub-account with its names; names typed there also go with a later bind', async () => {
    await openSheet()
    await tick()
    await button('注册新子账号')!.trigger('click')
    await input('mobile').setValue('13900002222')
    await input('user_name').setValue('newsub')
    await input('nick_name').setValue('小李')
    await submit()
    expect(customerAddInvite).toHaveBeenCalledExactlyOnceWith({
      mobile: '13900002222',
      user_name: 'newsub',
      nick_name: '小李',
    })
    // The form, the tab and the box are as they were when the sheet opens again.
    await button('添加新子账号')!.trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect((input('user_name').element as HTMLInputElement).value).toBe('newsub')
    await button('绑定已有账号')!.trigger('click')
    await submit()
    expect(customerInvite).toHaveBeenCalledExactlyOnceWith({
      mobile: '13900002222',
      user_name: 'newsub',
      nick_name: '小李',
    })
  })

  it('a refused invitation keeps the sheet open with its form', async () => {
    vi.mocked(customerInvite).mockRejectedValueOnce({ status: 400 })
    await openSheet()
    await tick()
    await input('mobile').setValue('13900001111')
    await submit()
    expect(sheet().classes()).toContain('mv-sheet--up')
    expect((input('mobile').element as HTMLInputElement).value).toBe('13900001111')
    expect(getCorporateInfo).toHaveBeenCalledTimes(1)
  })

  it('the statement text opens the association statement and leaves the box unticked', async () => {
    await openSheet()
    await sheet().find('.ent-agree__text').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(
      `/pages/user-center/help-center/help-detail?state=true&name=${encodeURIComponent('关联协议')}`,
    )
    expect(sheet().find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })
})
