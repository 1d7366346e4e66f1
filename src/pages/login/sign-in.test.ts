import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import SparkMD5 from 'spark-md5'
import { getStorageSync, navigateBack, navigateTo, redirectTo, reLaunch, setStorageSync, showToast } from '@/platform'
import { getMobileLoginCode, login, loginByMobile } from '@/api/passport'
import CodeLogin from './code-login.vue'
import PwdLogin from './pwd-login.vue'
import VerificationCode from './verification-code.vue'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'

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
  getMobileLoginCode: vi.fn(),
  loginByMobile: vi.fn(),
  login: vi.fn(),
}))

const REPLY = { access_token: 'tok-1', uid: 1001, face: '/f.png', nickname: '张工', refresh_token: 'r-1' }

let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const lastToast = () => toasts().at(-1)
const tick = (s: number) => vi.advanceTimersByTimeAsync(s * 1000)

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  vi.mocked(getMobileLoginCode).mockResolvedValue({})
  vi.mocked(loginByMobile).mockResolvedValue(REPLY)
  vi.mocked(login).mockResolvedValue(REPLY)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function fill(selector: string, value: string) {
  await wrapper.find(selector).setValue(value)
}

async function tickAgreement() {
  await wrapper.find('[role="checkbox"]').trigger('click')
}

describe('SMS-code sign-in: requesting the code', () => {
  async function open() {
    ;({ wrapper } = await mountScreen(CodeLogin, 'pages/login/code-login'))
  }
  const button = () => wrapper.find('.acc-button')

  it.each([
    ['a 10-digit number', '1380000100', '8888', true, '手机号码格式不对'],
    ['a number that starts with a letter', 'a3800001001', '8888', true, '手机号码格式不对'],
  ])('%s shows one toast without icon and sends nothing', async (_name, mobile, captcha, agree, toast) => {
    await open()
    await fill('input[name="mobile"]', mobile)
    await fill('input[name="captcha"]', captcha)
    if (agree) await tickAgreement()
    await button().trigger('click')
    expect(toasts()).toEqual([{ title: toast, icon: 'none' }])
    expect(getMobileLoginCode).not.toHaveBeenCalled()
    expect(button().text()).toBe('获取短信验证码')
  })

  it('checks the number, then the captcha, then the agreement: one toast a tap, in that order', async () => {
    await open()
    await button().trigger('click')
    await fill('input[name="mobile"]', '1380000100x')
    await button().trigger('click')
    await fill('input[name="captcha"]', '8888')
    await button().trigger('click')
    expect(toasts().map((t) => t.title)).toEqual(['手机号码格式不对', '图片验证码不能为空', '请先选中并阅读协议'])
    expect(getMobileLoginCode).not.toHaveBeenCalled()
    expect(button().text()).toBe('获取短信验证码')
    await tickAgreement()
    await button().trigger('click')
    // An 11-character text that begins with a digit passes: the rest is the server's to judge.
    expect(getMobileLoginCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '1380000100x' }))
  })

  it('sends the code, counts down from 60 and opens the code screen with what it sent', async () => {
    await open()
    await fill('input[name="mobile"]', '13800001001')
    await fill('input[name="captcha"]', '8888')
    await tickAgreement()
    await button().trigger('click')
    await flushPromises()

    const sent = vi.mocked(getMobileLoginCode).mock.calls[0][0]
    expect(sent).toEqual({
      mobile: '13800001001',
      uuid: expect.stringMatching(/^[0-9a-f]{32}$/),
      scene: 'LOGIN',
      captcha: '8888',
    })
    expect(lastToast()).toEqual({ title: '验证码发送成功', icon: 'none' })
    expect(navigateTo).toHaveBeenCalledWith(
      `/pages/login/verification-code?mobile=13800001001&uuid=${sent.uuid}&scene=LOGIN&captcha=8888`,
    )
    expect(button().text()).toBe('60s')

    await button().trigger('click')
    expect(getMobileLoginCode).toHaveBeenCalledTimes(1)
    await tick(59)
    expect(button().text()).toBe('1s')
    await tick(1)
    expect(button().text()).toBe('获取短信验证码')
  })

  it('shows a new image of the same identifier when the code is refused, and keeps counting', async () => {
    vi.mocked(getMobileLoginCode).mockRejectedValue({ status: 400 })
    await open()
    const before = wrapper.find('.acc-captcha').attributes('src')!
    await fill('input[name="mobile"]', '13800001001')
    await fill('input[name="captcha"]', '0000')
    await tickAgreement()
    await vi.advanceTimersByTimeAsync(5)
    await button().trigger('click')
    await flushPromises()

    const after = wrapper.find('.acc-captcha').attributes('src')!
    expect(after).not.toBe(before)
    expect(after.split('?')[0]).toBe(before.split('?')[0])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(button().text()).toBe('60s')
  })

  it('escapes typed text that would add query fields of its own', async () => {
    await open()
    await fill('input[name="mobile"]', '1380000100&')
    await fill('input[name="captcha"]', 'a&b=')
    await tickAgreement()
    await button().trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toMatch(/mobile=1380000100%26&uuid=.*&captcha=a%26b%3D$/)
  })

  it('stops its count-down when the screen is closed', async () => {
    await open()
    await fill('input[name="mobile"]', '13800001001')
    await fill('input[name="captcha"]', '8888')
    await tickAgreement()
    await button().trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['《隐私政策》', { title: '用户隐私协议', type: 'USER_PRIVACY_PROTOCOL', id: '1015' }],
    ['《用户协议》', { title: '用户协议', type: 'USER_PRIVACY_PROTOCOL', id: '1005' }],
  ])('%s opens its agreement', async (text, query) => {
    await open()
    await wrapper
      .findAll('.agree__link')
      .find((l) => l.text() === text)!
      .trigger('click')
    const opened = openedBy(vi.mocked(navigateTo))
    expect(opened).toEqual([{ path: 'pages/login/protocol', query }])
    expect(Object.keys(opened[0].query)).toEqual(['title', 'type', 'id'])
  })
})

describe('SMS code entry', () => {
  const query = { mobile: '13800001001', uuid: 'abc123', scene: 'LOGIN', captcha: '8888' }
  async function open() {
    ;({ wrapper } = await mountScreen(VerificationCode, 'pages/login/verification-code', query))
  }
  const resend = () => wrapper.find('.code-resend__btn')
  const keys = () => wrapper.findAll('.sms__key')
  async function press(...labels: string[]) {
    for (const label of labels) {
      const key =
        label === 'del'
          ? wrapper.find('.sms__key [alt="删除"]')
          : label === 'hide'
            ? wrapper.find('.sms__key [alt="收起键盘"]')
            : keys().find((k) => k.text() === label)!
      await key.trigger('click')
    }
    await flushPromises()
  }
  const boxes = () => wrapper.findAll('.sms__box').map((b) => b.text())

  it('starts at 59 without sending, is idle 58 s later, and resends the same request', async () => {
    await open()
    expect(resend().text()).toBe('59s')
    expect(getMobileLoginCode).not.toHaveBeenCalled()
    await resend().trigger('click')
    expect(getMobileLoginCode).not.toHaveBeenCalled()
    await tick(57)
    expect(resend().text()).toBe('2s')
    await tick(1)
    expect(resend().text()).toBe('获取验证码')

    await resend().trigger('click')
    await flushPromises()
    expect(getMobileLoginCode).toHaveBeenCalledWith(query)
    expect(lastToast()).toEqual({ title: '验证码发送成功', icon: 'none' })
    expect(resend().text()).toBe('59s')
  })

  it('signs in with the six digits, again when a seventh replaces the last, and keeps a leading 0', async () => {
    await open()
    await press('0', '2', '3', '4', '5')
    expect(loginByMobile).not.toHaveBeenCalled()
    await press('6')
    expect(loginByMobile).toHaveBeenLastCalledWith({ ...query, sms_code: '023456' })
    await press('7')
    expect(loginByMobile).toHaveBeenLastCalledWith({ ...query, sms_code: '023457' })
    expect(loginByMobile).toHaveBeenCalledTimes(2)
  })

  it('deletes backwards: from the empty sixth box the first press only moves back', async () => {
    await open()
    await press('1', '2', '3', '4', '5', 'del')
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', ''])
    await press('del')
    expect(boxes()).toEqual(['1', '2', '3', '4', '', ''])
    await wrapper.findAll('.sms__box')[1].trigger('click')
    await press('9')
    expect(boxes()).toEqual(['1', '9', '3', '4', '', ''])
  })

  it('hides the keypad and shows it again with the tapped box current', async () => {
    await open()
    await press('hide')
    expect(wrapper.find('.sms__keypad').classes()).toContain('sms__keypad--hidden')
    await wrapper.findAll('.sms__box')[3].trigger('click')
    expect(wrapper.find('.sms__keypad').classes()).not.toContain('sms__keypad--hidden')
    expect(wrapper.findAll('.sms__box')[3].classes()).toContain('sms__box--current')
  })

  it.each([
    ['with a return marker: removes it and goes back two screens', true],
    ['without one: starts the app again at home', false],
  ])('a successful sign-in stores the reply whole, %s', async (_name, marker) => {
    if (marker) setStorageSync('urlParams', '/pages/goods/goods-detail?goods_id=1')
    await open()
    await press('1', '2', '3', '4', '5', '6')
    expect(getStorageSync('userInfo')).toEqual(REPLY)
    expect(lastToast()).toEqual({ title: '登录成功', icon: 'none' })
    if (marker) {
      expect(getStorageSync('urlParams')).toBe('')
      expect(navigateBack).toHaveBeenCalledWith(2)
      expect(reLaunch).not.toHaveBeenCalled()
    } else {
      expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
      expect(navigateBack).not.toHaveBeenCalled()
    }
  })

  it('a refused code stores nothing and keeps the digits', async () => {
    vi.mocked(loginByMobile).mockRejectedValue({ status: 400 })
    await open()
    await press('6', '5', '4', '3', '2', '1')
    expect(getStorageSync('userInfo')).toBe('')
    expect(boxes()).toEqual(['6', '5', '4', '3', '2', '1'])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('password sign-in', () => {
  async function open() {
    ;({ wrapper } = await mountScreen(PwdLogin, 'pages/login/pwd-login'))
  }
  async function submit() {
    await wrapper.find('.acc-button').trigger('click')
    await flushPromises()
  }

  it.each([
    ['unticked, even with every field empty', false, ['', '', ''], '请先选中并阅读协议'],
    ['ticked with the password empty', true, ['zhang', '', '8888'], '所有内容必填'],
    ['ticked with the captcha empty', true, ['zhang', 'pw', ''], '所有内容必填'],
  ])('%s: one toast and nothing sent', async (_name, agree, [username, password, captcha], toast) => {
    await open()
    await fill('input[name="username"]', username)
    await fill('input[name="password"]', password)
    await fill('input[name="captcha"]', captcha)
    if (agree) await tickAgreement()
    await submit()
    expect(toasts()).toEqual([{ title: toast, icon: 'none' }])
    expect(login).not.toHaveBeenCalled()
  })

  it('sends only the digest of the password, in the server field order, and signs in', async () => {
    await open()
    await fill('input[name="username"]', ' ')
    await fill('input[name="password"]', 'Zhang@2024')
    await fill('input[name="captcha"]', '8888')
    await tickAgreement()
    await submit()
    const sent = vi.mocked(login).mock.calls[0][0]
    expect(Object.keys(sent)).toEqual(['username', 'password', 'captcha', 'scene', 'uuid'])
    expect(sent).toMatchObject({
      username: ' ',
      password: SparkMD5.hash('Zhang@2024'),
      captcha: '8888',
      scene: 'LOGIN',
    })
    expect(sent.password).toMatch(/^[0-9a-f]{32}$/)
    expect(getStorageSync('userInfo')).toEqual(REPLY)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  // Two screens back from under an agreement would close the agreement and this screen instead.
  it('a reply that lands while an agreement covers the screen signs in but closes nothing', async () => {
    setStorageSync('urlParams', '/pages/goods/goods-detail?goods_id=1')
    let answer!: (r: typeof REPLY) => void
    vi.mocked(login).mockReturnValueOnce(new Promise((r) => (answer = r)))
    let screen!: Awaited<ReturnType<typeof mountScreen>>
    ;({ wrapper } = screen = await mountScreen(PwdLogin, 'pages/login/pwd-login'))
    await fill('input[name="username"]', 'zhanggong')
    await fill('input[name="password"]', 'Zhang@2024')
    await fill('input[name="captcha"]', '8888')
    await tickAgreement()
    await submit()
    screen.hide('covered')
    answer(REPLY)
    await flushPromises()
    expect(getStorageSync('userInfo')).toEqual(REPLY)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['no token', { ...REPLY, access_token: '' }],
    ['a token that cannot travel as a header', { ...REPLY, access_token: 'tok\n1' }],
    ['an empty reply', null],
  ])('a reply with %s is not claimed as a sign-in: it says so, keeps nothing and stays', async (_n, reply) => {
    vi.mocked(login).mockResolvedValueOnce(reply as typeof REPLY)
    await open()
    const image = wrapper.find('img.acc-captcha').attributes('src')
    await fill('input[name="username"]', 'zhanggong')
    await fill('input[name="password"]', 'Zhang@2024')
    await fill('input[name="captcha"]', '8888')
    await tickAgreement()
    await vi.advanceTimersByTimeAsync(5)
    await submit()
    expect(toasts()).toEqual([{ title: '登录失败，请稍后重试', icon: 'none' }])
    expect(getStorageSync('userInfo')).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.find('img.acc-captcha').attributes('src')).not.toBe(image)
  })

  it('after a refusal shows a new image, keeps the typed captcha and sends it again', async () => {
    vi.mocked(login).mockRejectedValueOnce({ status: 400 })
    await open()
    const before = wrapper.find('.acc-captcha').attributes('src')
    await fill('input[name="username"]', 'zhanggong')
    await fill('input[name="password"]', 'wrong')
    await fill('input[name="captcha"]', '1234')
    await tickAgreement()
    await vi.advanceTimersByTimeAsync(5)
    await submit()
    expect(wrapper.find('.acc-captcha').attributes('src')).not.toBe(before)
    expect((wrapper.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('1234')
    expect(getStorageSync('userInfo')).toBe('')
    await submit()
    expect(vi.mocked(login).mock.calls[1][0]).toMatchObject({ captcha: '1234' })
  })

  it('shows the button busy while the sign-in is on its way, and a second tap sends nothing', async () => {
    let answer!: (v: typeof REPLY) => void
    vi.mocked(login).mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    await fill('input[name="username"]', 'zhanggong')
    await fill('input[name="password"]', 'Zhang@2024')
    await fill('input[name="captcha"]', '8888')
    await tickAgreement()
    await wrapper.find('.acc-button').trigger('click')
    await wrapper.find('.acc-button').trigger('click')
    expect(wrapper.find('.acc-button').attributes('aria-busy')).toBe('true')
    expect(wrapper.find('.acc-button .van-loading').exists()).toBe(true)
    expect(login).toHaveBeenCalledTimes(1)
    answer(REPLY)
    await flushPromises()
    expect(wrapper.find('.acc-button').attributes('aria-busy')).toBe('false')
  })

  it('switches to registration in place and back to the SMS sign-in one screen down', async () => {
    await open()
    const links = wrapper.findAll('.acc-links span')
    await links[1].trigger('click')
    expect(openedBy(vi.mocked(redirectTo))).toEqual([{ path: 'pages/login/registered', query: {} }])
    await links[0].trigger('click')
    expect(navigateBack).toHaveBeenCalledWith()
  })
})

describe('a reply that comes after its screen was closed', () => {
  function deferred() {
    let resolve!: (v: unknown) => void
    const promise = new Promise((r) => (resolve = r))
    return { promise, resolve }
  }

  it.each([
    [
      'the code request',
      async () => {
        const { wrapper: w, ctx } = await mountScreen(CodeLogin, 'pages/login/code-login')
        wrapper = w
        await fill('input[name="mobile"]', '13800001001')
        await fill('input[name="captcha"]', '8888')
        await tickAgreement()
        await wrapper.find('.acc-button').trigger('click')
        return ctx
      },
      getMobileLoginCode,
    ],
    [
      'the SMS sign-in',
      async () => {
        const { wrapper: w, ctx } = await mountScreen(VerificationCode, 'pages/login/verification-code', {
          mobile: '13800001001',
        })
        wrapper = w
        for (const d of '123456')
          await wrapper
            .findAll('.sms__key')
            .find((k) => k.text() === d)!
            .trigger('click')
        return ctx
      },
      loginByMobile,
    ],
    [
      'the password sign-in',
      async () => {
        const { wrapper: w, ctx } = await mountScreen(PwdLogin, 'pages/login/pwd-login')
        wrapper = w
        await fill('input[name="username"]', 'zhanggong')
        await fill('input[name="password"]', 'Zhang@2024')
        await fill('input[name="captcha"]', '8888')
        await tickAgreement()
        await wrapper.find('.acc-button').trigger('click')
        return ctx
      },
      login,
    ],
  ])('%s neither signs in, toasts nor navigates', async (_name, start, call) => {
    const reply = deferred()
    vi.mocked(call as typeof login).mockReturnValue(reply.promise as ReturnType<typeof login>)
    setStorageSync('urlParams', '/pages/goods/goods-detail?goods_id=1')
    const ctx = await start()
    expect(call).toHaveBeenCalledTimes(1)
    ctx.run('unload')
    reply.resolve(REPLY)
    await flushPromises()
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('urlParams')).not.toBe('')
    expect(toasts()).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
