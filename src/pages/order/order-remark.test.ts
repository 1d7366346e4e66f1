import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import { mountScreen } from '@/test/mount-screen'
import type { Page } from '@/platform'
import OrderRemark from './order-remark.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))

describe('remark screen', () => {
  it.each([
    ['the typed text', '工作日送货', '工作日送货'],
    ['nothing typed: an empty remark, also over an earlier one', null, ''],
  ])('hands back %s: sets the remark below, then calls onRemark, then goes back once', async (_n, typed, handed) => {
    const order: string[] = []
    const below = {
      remark: '以前的备注',
      onRemark: vi.fn((text: string) => order.push(`onRemark:${text}:${below.remark}`)),
    }
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: below }, {}] as unknown as Page[])
    // The stack is still closing the screen when the second tap comes.
    vi.mocked(navigateBack).mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await mountScreen(OrderRemark, 'pages/order/order-remark')
    if (typed !== null) await wrapper.find('textarea').setValue(typed)
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledTimes(1))
    expect(order).toEqual([`onRemark:${handed}:${handed}`])
    wrapper.unmount()
  })
})
