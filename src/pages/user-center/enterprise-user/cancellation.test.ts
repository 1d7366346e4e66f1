import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, showToast } from '@/platform'
import { customerLogutApply } from '@/api/enterprise'
import { uploaderImage } from '@/utils/upload'
import { mountScreen } from '@/test/mount-screen'
import Cancellation from './cancellation.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))

vi.mock('@/api/enterprise', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/enterprise')>()),
  customerLogutApply: vi.fn(),
}))

vi.mock('@/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/upload')>()),
  uploaderImage: vi.fn(),
}))

const LETTER = 'https://base.test/fast-dfs/grant-1.jpg'

let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const submit = async () => {
  await wrapper.find('.ent-form__foot button').trigger('click')
  await flushPromises()
}
const uploadLetter = async () => {
  await wrapper.find('.upload-tile').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  vi.mocked(uploaderImage).mockResolvedValue({ url: LETTER })
  vi.mocked(customerLogutApply).mockResolvedValue(undefined)
  ;({ wrapper } = await mountScreen(Cancellation, 'pages/user-center/enterprise-user/cancellation'))
})

afterEach(() => wrapper.unmount())

describe('enterprise cancellation', () => {
  it.each([
    ['no reason', '', true],
    ['no letter', '业务调整', false],
  ])('with %s says 请完善信息 and sends nothing', async (_, reason, letter) => {
    await wrapper.find('input[name="logout_reson"]').setValue(reason)
    if (letter) await uploadLetter()
    await submit()
    expect(toasts()).toEqual(['请完善信息'])
    expect(customerLogutApply).not.toHaveBeenCalled()
  })

  it('uploads the letter to the base API once; it cannot be replaced; a reason of spaces counts', async () => {
    await uploadLetter()
    expect(uploaderImage).toHaveBeenCalledExactlyOnceWith(true)
    expect(wrapper.find('.upload-tile__picture').attributes('src')).toBe(LETTER)
    await uploadLetter()
    expect(uploaderImage).toHaveBeenCalledTimes(1)
    await wrapper.find('input[name="logout_reson"]').setValue('  ')
    await submit()
    expect(customerLogutApply).toHaveBeenCalledExactlyOnceWith({ logout_reson: '  ', logout_grant: LETTER })
    expect(toasts()).toEqual([])
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith()
  })

  it('a refused request keeps the screen with both fields', async () => {
    vi.mocked(customerLogutApply).mockRejectedValueOnce({ status: 500 })
    await wrapper.find('input[name="logout_reson"]').setValue('业务调整')
    await uploadLetter()
    await submit()
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="logout_reson"]').element as HTMLInputElement).value).toBe('业务调整')
    expect(wrapper.find('.upload-tile__picture').exists()).toBe(true)
  })
})
