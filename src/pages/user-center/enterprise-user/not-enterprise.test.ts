import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, redirectTo, showToast } from '@/platform'
import { getMembersInfo } from '@/api/member'
import { customerAgreeInvite, customerRefuseInvite, getCorporateInfo } from '@/api/enterprise'
import { mountScreen } from '@/test/mount-screen'
import NotEnterprise from './not-enterprise.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getMembersInfo: vi.fn(),
}))

vi.mock('@/api/enterprise', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/enterprise')>()),
  getCorporateInfo: vi.fn(),
  customerAgreeInvite: vi.fn(),
  customerRefuseInvite: vi.fn(),
}))

const INVITATION = { customer_name: '云南锡业检测有限公司', team_name: '锡业-化验一组', member_id: 3101 }

let wrapper: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(member: Record<string, unknown>, invitation: Record<string, unknown> | null = {}) {
  vi.mocked(getMembersInfo).mockResolvedValue(member)
  vi.mocked(getCorporateInfo).mockResolvedValue(invitation as never)
  screen = await mountScreen(NotEnterprise, 'pages/user-center/enterprise-user/not-enterprise')
  wrapper = screen.wrapper
}

const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
const card = () => wrapper.find('.not-ent__invite')
const authLine = () => wrapper.find('.not-ent__auth')

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(customerAgreeInvite).mockResolvedValue(undefined)
  vi.mocked(customerRefuseInvite).mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('enterprise status by audit state', () => {
  it.each([
    // state, notice text, register button, certification line, invitation looked up
    [0, '', true, true, true],
    [1, '正在审核中，请耐心等待', false, false, false],
    [2, '', false, false, false],
    [3, '审核未通过，请重新提交', true, false, false],
    [4, '注销审核中，请耐心等待', false, false, false],
    [5, '', false, false, false],
    [6, '', true, true, false],
    ['0', '', false, false, false],
  ])('%j: notice %j, register %s, certification line %s, invitation look-up %s', async (s, text, reg, line, looked) => {
    await open({ audit_status: s, is_auth: '0' }, INVITATION)
    expect(wrapper.find('.not-ent__text').exists() ? wrapper.find('.not-ent__text').text() : '').toBe(text)
    expect(!!button('注册成企业用户')).toBe(reg)
    expect(authLine().exists()).toBe(line)
    expect(vi.mocked(getCorporateInfo).mock.calls.length > 0).toBe(looked)
    expect(card().exists()).toBe(looked)
  })

  it.each([
    ['0', '您未实名认证，建议先进行实名认证', 'certified-one'],
    ['1', '您已实名认证', 'certified'],
  ])('is_auth %s reads %s and opens %s', async (isAuth, text, screenName) => {
    await open({ audit_status: 6, is_auth: isAuth })
    expect(authLine().text()).toBe(text)
    await authLine().trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(`/pages/user-center/certified/${screenName}`)
  })

  it('the register button and the certification line share one two-second guard', async () => {
    await open({ audit_status: 0, is_auth: '0' })
    await button('注册成企业用户')!.trigger('click')
    await button('注册成企业用户')!.trigger('click')
    await authLine().trigger('click')
    await vi.advanceTimersByTimeAsync(1999)
    await authLine().trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/user-center/enterprise-user/enterprise-user')
    await vi.advanceTimersByTimeAsync(1)
    await authLine().trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/user-center/certified/certified-one')
  })

  it('each show fetches the member again and shows the state it now has', async () => {
    await open({ audit_status: 0, is_auth: '0' })
    vi.mocked(getMembersInfo).mockResolvedValue({ audit_status: 1 })
    screen.hide()
    screen.show()
    await flushPromises()
    expect(wrapper.find('.not-ent__text').text()).toBe('正在审核中，请耐心等待')
    expect(getMembersInfo).toHaveBeenCalledTimes(2)
  })

  it('a first fetch that fails offers to try again', async () => {
    vi.mocked(getMembersInfo).mockRejectedValueOnce({ status: 500 })
    screen = await mountScreen(NotEnterprise, 'pages/user-center/enterprise-user/not-enterprise')
    wrapper = screen.wrapper
    vi.mocked(getMembersInfo).mockResolvedValue({ audit_status: 6, is_auth: '1' })
    await wrapper.find('.mv-load--error button').trigger('click')
    await flushPromises()
    expect(authLine().text()).toBe('您已实名认证')
  })
})

describe('enterprise invitation', () => {
  it('shows the inviting enterprise with its team above the register button and the certification line', async () => {
    await open({ audit_status: 0, is_auth: '0' }, INVITATION)
    expect(card().text()).toContain('发现新企业邀请您加入')
    expect(card().find('.not-ent__company').text()).toBe('云南锡业检测有限公司')
    expect(card().find('.not-ent__team').text()).toBe('锡业-化验一组')
    expect(button('注册成企业用户')).toBeDefined()
    expect(authLine().exists()).toBe(true)
  })

  it.each([{}, null, { customer_name: '' }])('no card for the reply %j', async (reply) => {
    await open({ audit_status: 0 }, reply)
    expect(card().exists()).toBe(false)
  })

  it('同意 without the ticked box says 请同意关联声明 and sends nothing; the statement text does not tick it', async () => {
    await open({ audit_status: 0 }, INVITATION)
    await card().find('.ent-agree__text').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(
      `/pages/user-center/help-center/help-detail?state=true&name=${encodeURIComponent('关联协议')}`,
    )
    await button('同意')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请同意关联声明'])
    expect(customerAgreeInvite).not.toHaveBeenCalled()
  })

  it('同意 with the box ticked answers for the invitation and puts the enterprise in place of this screen', async () => {
    await open({ audit_status: 0 }, INVITATION)
    await card().find('[role="checkbox"]').trigger('click')
    await button('同意')!.trigger('click')
    await flushPromises()
    expect(customerAgreeInvite).toHaveBeenCalledExactlyOnceWith({ member_id: 3101 })
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/user-center/enterprise-user/enterprise-info')
  })

  it('a failed agreement keeps the screen and the ticked box', async () => {
    vi.mocked(customerAgreeInvite).mockRejectedValueOnce({ status: 500 })
    await open({ audit_status: 0 }, INVITATION)
    await card().find('[role="checkbox"]').trigger('click')
    await button('同意')!.trigger('click')
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(card().find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('拒绝 answers at once, says 拒绝成功 and takes the card away; the next show looks again', async () => {
    await open({ audit_status: 0 }, INVITATION)
    await button('拒绝')!.trigger('click')
    await flushPromises()
    expect(customerRefuseInvite).toHaveBeenCalledExactlyOnceWith({ member_id: 3101 })
    expect(toasts()).toEqual(['拒绝成功'])
    expect(card().exists()).toBe(false)
    screen.hide()
    screen.show()
    await flushPromises()
    expect(getCorporateInfo).toHaveBeenCalledTimes(2)
    expect(card().exists()).toBe(true)
  })

  it('a failed refusal keeps the card', async () => {
    vi.mocked(customerRefuseInvite).mockRejectedValueOnce({ status: 500 })
    await open({ audit_status: 0 }, INVITATION)
    await button('拒绝')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(card().exists()).toBe(true)
  })
})
