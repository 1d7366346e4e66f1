import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform'
import { mountScreen } from '@/test/mount-screen'
import EditCompanyInfo from '../company-info/edit-company-info.vue'
import AccountManagement from './account-management.vue'
import OfflineRecharge from './offline-recharge.vue'
import OnlineRecharge from './online-recharge.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const DIR = 'pages/user-center/account-management'
let wrapper: VueWrapper

afterEach(() => wrapper?.unmount())

describe('account-management and company screens', () => {
  it('a tap anywhere on a customer card, its buttons too, opens the online recharge', async () => {
    ;({ wrapper } = await mountScreen(AccountManagement, `${DIR}/account-management`))
    expect(wrapper.findAll('.accounts__card')).toHaveLength(5)
    await wrapper.find('.accounts__button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/${DIR}/online-recharge`)
  })

  it('online recharge marks the chosen way to pay; 线下充值 opens the offline screen', async () => {
    ;({ wrapper } = await mountScreen(OnlineRecharge, `${DIR}/online-recharge`))
    const marked = () => wrapper.findAll('.recharge__pay--on').map((p) => p.text())
    expect(marked()).toEqual(['微信'])
    await wrapper.findAll('.recharge__pay')[1].trigger('click')
    expect(marked()).toEqual(['支付宝'])
    await wrapper.findAll('.switch__entry')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/${DIR}/offline-recharge`)
  })

  it('在线充值 on the offline screen goes back one screen', async () => {
    ;({ wrapper } = await mountScreen(OfflineRecharge, `${DIR}/offline-recharge`))
    await wrapper.findAll('.switch__entry')[0].trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the company editor starts with one contact block and adds an empty one per tap', async () => {
    ;({ wrapper } = await mountScreen(EditCompanyInfo, 'pages/user-center/company-info/edit-company-info'))
    const contacts = () => wrapper.findAll('input[placeholder="请输入企业联系人"]')
    expect(contacts()).toHaveLength(1)
    await contacts()[0].setValue('陈思远')
    await wrapper.find('.edit__add').trigger('click')
    expect(contacts().map((c) => (c.element as HTMLInputElement).value)).toEqual(['陈思远', ''])
  })
})
