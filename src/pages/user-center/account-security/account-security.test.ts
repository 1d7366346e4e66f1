import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import SparkMD5 from 'spark-md5'
import { getStorageSync, navigateTo, reLaunch, setStorageSync, showModal, showToast } from '@/platform'
import {
  cancelMembers,
  logout,
  sendBindPhoneCode,
  upBindPhone,
  upPassword,
  upSendCode,
  verificationPasswordCode,
} from '@/api/member'
import { mountScreen } from '@/test/mount-screen'
import AccountSecurity from './account-security.vue'
import AccountUp from './account-up.vue'
import AccountVerify from './account-verify.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  upSendCode: vi.fn(),
  verificationPasswordCode: vi.fn(),
  upPassword: vi.fn(),
  sendBindPhoneCode: vi.fn(),
  upBindPhone: vi.fn(),
  cancelMembers: vi.fn(),
  logout: vi.fn(),
}))

const RECORD = { access_token: 'tok-1', uid: 1001, nickname: '张工' }
const DIR = 'pages/user-center/account-security'

let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const field = (name: string) => wrapper.find(`input[name="${name}"]`)
const sendControl = () => wrapper.find('.acc-send')
async function tap(selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  setStorageSync('userInfo', RECORD)
  vi.useFakeTimers()
  for (const op of [
    upSendCode,
    verificationPasswordCode,
    upPassword,
    sendBindPhoneCode,
    upBindPhone,
    cancelMembers,
    logout,
  ]) {
    vi.mocked(op).mockResolvedValue(undefined)
  }
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('account verification', () => {
  async function open() {
    ;({ wrapper } = await mountScreen(AccountVerify, `${DIR}/account-verify`, { type: '1' }))
  }

  it('shows the stored nickname', async () => {
    await open()
    expect(wrapper.find('.acc-value').text()).toBe('张工')
  })

  it('asks for the captcha before it sends, and starts no count-down', async () => {
    await open()
    await tap('.acc-send')
    expect(toasts()).toEqual([{ title: '请先输入图片验证码', icon: 'none' }])
    expect(upSendCode).not.toHaveBeenCalled()
    expect(sendControl().text()).toBe('发送验证码')
  })

  it('counts 60 s from the tap; a refused captcha gets a new image and the count runs on', async () => {
    vi.mocked(upSendCode).mockRejectedValue({ status: 400 })
    await open()
    const before = wrapper.find('.acc-captcha').attributes('src')
    await field('imgCode').setValue('0000')
    await vi.advanceTimersByTimeAsync(5)
    await tap('.acc-send')
    expect(upSendCode).toHaveBeenCalledWith({ scene: 'VALIDATE_MOBILE', uuid: expect.any(String), imgCode: '0000' })
    expect(wrapper.find('.acc-captcha').attributes('src')).not.toBe(before)
    expect(sendControl().text()).toBe('60s')
    await tap('.acc-send')
    expect(upSendCode).toHaveBeenCalledTimes(1)
    // The captcha is asked for first, also while the count-down runs.
    await field('imgCode').setValue('')
    await tap('.acc-send')
    expect(toasts().at(-1)).toEqual({ title: '请先输入图片验证码', icon: 'none' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sendControl().text()).toBe('发送验证码')
  })

  it.each([
    ['only the SMS code', '', '123456'],
    ['only the captcha', '8888', ''],
  ])('下一步 with %s shows one toast', async (_name, imgCode, sms) => {
    await open()
    await field('imgCode').setValue(imgCode)
    await field('sms_code').setValue(sms)
    await tap('.acc-button')
    expect(toasts()).toEqual([{ title: '图片验证码或短信验证码不能为空', icon: 'none' }])
    expect(verificationPasswordCode).not.toHaveBeenCalled()
  })

  it('opens the change form with its type once the code is accepted, not before', async () => {
    vi.mocked(verificationPasswordCode).mockRejectedValueOnce({ status: 400 })
    await open()
    await field('imgCode').setValue('8888')
    await field('sms_code').setValue('123456')
    await tap('.acc-button')
    expect(navigateTo).not.toHaveBeenCalled()
    await tap('.acc-button')
    expect(verificationPasswordCode).toHaveBeenLastCalledWith({ sms_code: '123456' })
    expect(navigateTo).toHaveBeenCalledWith(`/${DIR}/account-up?type=1`)
  })

  it('opens no change form when the code is accepted after the screen was closed', async () => {
    let accept!: (v: unknown) => void
    vi.mocked(verificationPasswordCode).mockReturnValue(new Promise((r) => (accept = r)))
    const { wrapper: w, ctx } = await mountScreen(AccountVerify, `${DIR}/account-verify`, { type: '1' })
    wrapper = w
    await field('imgCode').setValue('8888')
    await field('sms_code').setValue('123456')
    await tap('.acc-button')
    ctx.run('unload')
    accept(undefined)
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('change forms', () => {
  async function open(type: string) {
    ;({ wrapper } = await mountScreen(AccountUp, `${DIR}/account-up`, { type }))
  }
  const title = () => wrapper.find('[title]').attributes('title') ?? ''

  it.each([
    ['1', '修改登录密码', ['password', 'repeatPassword']],
    ['2', '修改手机号码', ['mobile', 'imgCode', 'sms_code']],
    ['3', '修改支付密码', []],
    ['7', '', []],
  ])('type %s is titled %j and shows its fields', async (type, shown, names) => {
    await open(type)
    expect(title()).toBe(shown)
    expect(wrapper.findAll('input[name]').map((i) => i.attributes('name'))).toEqual(names)
  })

  it.each([
    ['an empty repeat', 'NewPass88', '', '密码不能为空'],
    ['entries one character apart', 'NewPass88', 'NewPass89', '两次输入密码不一致'],
  ])('password change with %s shows one toast', async (_name, password, repeat, toast) => {
    await open('1')
    await field('password').setValue(password)
    await field('repeatPassword').setValue(repeat)
    await tap('.acc-button')
    expect(toasts()).toEqual([{ title: toast, icon: 'none' }])
    expect(upPassword).not.toHaveBeenCalled()
  })

  it('sends only the digest, and the storage is empty while "请重新登录！" shows', async () => {
    let storedDuringDialog: unknown = 'not asked'
    vi.mocked(showModal).mockImplementation(async () => {
      storedDuringDialog = getStorageSync('userInfo')
      return { confirm: true, cancel: false }
    })
    await open('1')
    await field('password').setValue('NewPass88')
    await field('repeatPassword').setValue('NewPass88')
    await tap('.acc-button')
    expect(upPassword).toHaveBeenCalledWith({ password: SparkMD5.hash('NewPass88') })
    expect(showModal).toHaveBeenCalledWith({ content: '请重新登录！', showCancel: false, confirmColor: '#c8102e' })
    expect(storedDuringDialog).toBe('')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a refused password change leaves the member signed in', async () => {
    vi.mocked(upPassword).mockRejectedValue({ status: 400 })
    await open('1')
    await field('password').setValue('NewPass88')
    await field('repeatPassword').setValue('NewPass88')
    await tap('.acc-button')
    expect(getStorageSync('userInfo')).toEqual(RECORD)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('sends the phone SMS even with both fields empty, and keeps the image when refused', async () => {
    vi.mocked(sendBindPhoneCode).mockRejectedValue({ status: 400 })
    await open('2')
    const before = wrapper.find('.acc-captcha').attributes('src')
    await tap('.acc-send')
    expect(sendBindPhoneCode).toHaveBeenCalledWith({
      mobile: '',
      uuid: expect.any(String),
      scene: 'CHANGE_PHONE',
      imgCode: '',
    })
    expect(wrapper.find('.acc-captcha').attributes('src')).toBe(before)
    expect(sendControl().text()).toBe('60s')
  })

  it('changes the phone with the typed form only when all three are filled', async () => {
    await open('2')
    await field('mobile').setValue('13700007777')
    await field('imgCode').setValue('8888')
    await tap('.acc-button')
    expect(toasts()).toEqual([{ title: '请填写信息', icon: 'none' }])
    expect(upBindPhone).not.toHaveBeenCalled()

    await field('sms_code').setValue('123456')
    await tap('.acc-button')
    expect(upBindPhone).toHaveBeenCalledWith({ mobile: '13700007777', imgCode: '8888', sms_code: '123456' })
    expect(localStorage.length).toBe(0)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('the payment password form does nothing on 确认', async () => {
    await open('3')
    await tap('.acc-button')
    expect(upPassword).not.toHaveBeenCalled()
    expect(upBindPhone).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('account security menu', () => {
  async function open() {
    ;({ wrapper } = await mountScreen(AccountSecurity, `${DIR}/account-security`))
  }
  const rows = () => wrapper.findAll('.security__row')

  it('opens verification for the password and the phone form directly', async () => {
    await open()
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[`/${DIR}/account-verify?type=1`], [`/${DIR}/account-up?type=2`]])
  })

  it('cancels nothing when the warning is dismissed', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await open()
    await rows()[2].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({
      title: '操作警告',
      content: '注销后成功后，您在平台所以权益将消失，请确认！',
      showCancel: true,
      confirmText: '确认注销',
      confirmColor: '#c8102e',
    })
    expect(cancelMembers).not.toHaveBeenCalled()
    expect(getStorageSync('userInfo')).toEqual(RECORD)
  })

  it('on confirm cancels, signs out with the token still stored, clears storage and starts again', async () => {
    let storedWhenCalled: unknown
    vi.mocked(logout).mockImplementation(async () => {
      storedWhenCalled = getStorageSync('userInfo')
    })
    await open()
    await rows()[2].trigger('click')
    await flushPromises()
    expect(cancelMembers).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([{ title: '用户已注销', icon: 'none' }])
    expect(storedWhenCalled).toEqual(RECORD)
    expect(localStorage.length).toBe(0)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a refused cancellation keeps the member signed in on the menu', async () => {
    vi.mocked(cancelMembers).mockRejectedValue({ status: 500 })
    await open()
    await rows()[2].trigger('click')
    await flushPromises()
    expect(getStorageSync('userInfo')).toEqual(RECORD)
    expect(logout).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
