import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import SparkMD5 from 'spark-md5'
import { getStorageSync, navigateBack, redirectTo, reLaunch, showToast } from '@/platform'
import { checkUsername, getMobileCode, getUserInfo, registered } from '@/api/passport'
import Registered from './registered.vue'
import { mountScreen } from '@/test/mount-screen'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))

vi.mock('@/api/passport', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/passport')>()),
  checkUsername: vi.fn(),
  getMobileCode: vi.fn(),
  registered: vi.fn(),
  getUserInfo: vi.fn(),
}))

const REPLY = { access_token: 'tok-new', refresh_token: 'r', uid: 2001, nickname: 'newbuyer' }

let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  vi.mocked(checkUsername).mockResolvedValue({ exist: false })
  vi.mocked(getMobileCode).mockResolvedValue({})
  vi.mocked(registered).mockResolvedValue(REPLY)
  vi.mocked(getUserInfo).mockResolvedValue({ nickname: '新买家', mobile: '13912345678', audit_status: 0 })
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('registration', () => {
  const field = (name: string) => wrapper.find(`input[name="${name}"]`)
  const sendControl = () => wrapper.find('.acc-send')

  async function open() {
    ;({ wrapper } = await mountScreen(Registered, 'pages/login/registered'))
  }
  async function typeName(name: string) {
    await field('username').setValue(name)
  }
  async function fillRest(overrides: Record<string, string> = {}) {
    const values = {
      mobile: '13912345678',
      imgCode: '8888',
      sms_code: '123456',
      password: 'Secret123',
      repeatPassword: 'Secret123',
      ...overrides,
    }
    for (const [name, value] of Object.entries(values)) await field(name).setValue(value)
  }
  async function agree() {
    await wrapper.find('[role="checkbox"]').trigger('click')
  }
  async function submit() {
    await wrapper.find('.acc-button').trigger('click')
    await flushPromises()
  }

  it('counts the name as taken until a check has answered', async () => {
    await open()
    await typeName('newbuyer')
    await fillRest()
    await agree()
    await submit()
    expect(toasts()).toEqual(['用户名重复了'])
    expect(registered).not.toHaveBeenCalled()
  })

  it('checks the name 1000 ms after the last change only, and follows the latest answer', async () => {
    vi.mocked(checkUsername).mockResolvedValueOnce({ exist: true })
    await open()
    await typeName('zhang')
    await vi.advanceTimersByTimeAsync(500)
    await typeName('zhanggong')
    await vi.advanceTimersByTimeAsync(1000)
    expect(checkUsername).toHaveBeenCalledTimes(1)
    expect(checkUsername).toHaveBeenCalledWith('zhanggong')
    expect(toasts()).toEqual(['用户名已经存在'])

    await fillRest()
    await agree()
    await submit()
    expect(toasts().at(-1)).toBe('用户名重复了')

    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    await submit()
    expect(registered).toHaveBeenCalledTimes(1)
  })

  it('keeps the flag when a check fails', async () => {
    await open()
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    vi.mocked(checkUsername).mockRejectedValueOnce({ status: 500 })
    await typeName('newbuyer2')
    await vi.advanceTimersByTimeAsync(1000)
    await fillRest()
    await agree()
    await submit()
    expect(registered).toHaveBeenCalled()
  })

  it('a late answer for a name typed over since counts for nothing', async () => {
    let answerOld!: (v: { exist: boolean }) => void
    vi.mocked(checkUsername)
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce({ exist: false })
    await open()
    await typeName('zhanggong')
    await vi.advanceTimersByTimeAsync(1000)
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    // The answer for "zhanggong" comes after the one for the name in the field.
    answerOld({ exist: true })
    await flushPromises()
    expect(toasts()).toEqual([])
    await fillRest()
    await agree()
    await submit()
    expect(registered).toHaveBeenCalledWith(expect.objectContaining({ username: 'newbuyer' }))
  })

  it('checks in order: agreement, name, every field, the repeated password; one toast a tap', async () => {
    await open()
    await submit()
    await agree()
    await submit()
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    await submit()
    await fillRest({ repeatPassword: 'Secret124' })
    await submit()
    expect(toasts()).toEqual(['请先选中并阅读协议', '用户名重复了', '所有数据必填', '两次输入密码不一致'])
    expect(registered).not.toHaveBeenCalled()
  })

  it('asks for the SMS code only with a number, then a captcha', async () => {
    await open()
    await field('imgCode').setValue('')
    await sendControl().trigger('click')
    await field('mobile').setValue('13912345678')
    await sendControl().trigger('click')
    expect(toasts()).toEqual(['手机号码格式不对', '图片验证码不能为空'])
    expect(getMobileCode).not.toHaveBeenCalled()
    expect(sendControl().text()).toBe('发送验证码')
  })

  it('a registration answered after the screen closed keeps the new sign-in and says nothing', async () => {
    let answer!: (v: typeof REPLY) => void
    vi.mocked(registered).mockReturnValue(new Promise((r) => (answer = r)))
    const screen = await mountScreen(Registered, 'pages/login/registered')
    wrapper = screen.wrapper
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    await fillRest()
    await agree()
    await wrapper.find('.acc-button').trigger('click')
    screen.close()
    answer(REPLY)
    await flushPromises()
    expect(getStorageSync('userInfo')).toEqual(REPLY)
    expect(toasts()).toEqual([])
    expect(reLaunch).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('an account whose reply cannot serve as a sign-in is not claimed as signed in: the member signs in by password', async () => {
    vi.mocked(registered).mockResolvedValueOnce({ ...REPLY, access_token: '' })
    await open()
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    await fillRest()
    await agree()
    await submit()
    expect(getStorageSync('userInfo')).toBe('')
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['注册成功，请登录'])
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/pwd-login')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['the agreement unticked', false, {}, '请先选中并阅读协议'],
    ['a field left empty', true, { sms_code: '' }, '所有数据必填'],
    ['two different passwords', true, { repeatPassword: 'Secret124' }, '两次输入密码不一致'],
  ])('%s: one toast and nothing sent', async (_name, ticked, overrides, toast) => {
    await open()
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    await fillRest(overrides)
    if (ticked) await agree()
    await submit()
    expect(toasts()).toEqual([toast])
    expect(registered).not.toHaveBeenCalled()
  })

  it('requests the SMS code without the agreement, and typing a name leaves the count-down running', async () => {
    await open()
    await fillRest()
    await sendControl().trigger('click')
    await flushPromises()
    expect(getMobileCode).toHaveBeenCalledWith({
      mobile: '13912345678',
      uuid: expect.any(String),
      scene: 'REGISTER',
      captcha: '8888',
    })
    expect(toasts()).toEqual(['验证码发送成功'])
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(sendControl().text()).toBe('30s')
    await sendControl().trigger('click')
    expect(getMobileCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(sendControl().text()).toBe('发送验证码')
  })

  it('renews the captcha when the code request is refused', async () => {
    vi.mocked(getMobileCode).mockRejectedValue({ status: 400 })
    await open()
    const before = wrapper.find('.acc-captcha').attributes('src')
    await fillRest()
    await vi.advanceTimersByTimeAsync(5)
    await sendControl().trigger('click')
    await flushPromises()
    expect(wrapper.find('.acc-captcha').attributes('src')).not.toBe(before)
    expect(sendControl().text()).toBe('60s')
  })

  it('sends the digest without the repeated password, then stores the member record under the reply', async () => {
    await open()
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    await fillRest({ password: 'short', repeatPassword: 'short' })
    await agree()
    vi.mocked(getUserInfo).mockImplementationOnce(async () => {
      // The member call must already carry the new token.
      expect(getStorageSync('userInfo')).toEqual(REPLY)
      return { nickname: '新买家', mobile: '13912345678', audit_status: 0 }
    })
    await submit()

    const sent = vi.mocked(registered).mock.calls[0][0]
    expect(Object.keys(sent)).toEqual(['username', 'mobile', 'password', 'sms_code', 'imgCode'])
    expect(sent.password).toBe(SparkMD5.hash('short'))
    expect(getStorageSync('userInfo')).toEqual({ ...REPLY, mobile: '13912345678', audit_status: 0 })
    expect(toasts()).toEqual(['注册成功'])
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('never registers twice: when the member record fails, the next tap only fetches it again', async () => {
    vi.mocked(getUserInfo).mockRejectedValueOnce({ status: 500 })
    await open()
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    await fillRest()
    await agree()
    await submit()
    expect(getStorageSync('userInfo')).toEqual(REPLY)
    expect(reLaunch).not.toHaveBeenCalled()

    await submit()
    expect(registered).toHaveBeenCalledTimes(1)
    expect(getUserInfo).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['注册成功'])
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('renews the captcha when registration is refused, and a second tap sends again', async () => {
    vi.mocked(registered).mockRejectedValueOnce({ status: 400 })
    await open()
    const before = wrapper.find('.acc-captcha').attributes('src')
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    await fillRest()
    await agree()
    await submit()
    expect(wrapper.find('.acc-captcha').attributes('src')).not.toBe(before)
    expect(getStorageSync('userInfo')).toBe('')
    await submit()
    expect(registered).toHaveBeenCalledTimes(2)
  })

  it('a double tap sends one registration', async () => {
    await open()
    await typeName('newbuyer')
    await vi.advanceTimersByTimeAsync(1000)
    await fillRest()
    await agree()
    await wrapper.find('.acc-button').trigger('click')
    await wrapper.find('.acc-button').trigger('click')
    await flushPromises()
    expect(registered).toHaveBeenCalledTimes(1)
  })
})
