import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { withScreen } from '@/test/with-screen'
import { useSmsCode, type SmsCodeOptions } from './use-sms-code'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

async function control(opts: Partial<SmsCodeOptions> = {}) {
  const send = vi.fn(() => Promise.resolve())
  const renew = vi.fn()
  const screen = await withScreen(() =>
    useSmsCode({
      idleText: '发送验证码',
      send,
      sentText: '验证码发送成功',
      renewOnFailure: { uuid: 'u', scene: 'LOGIN', src: { value: '' } as never, renew },
      ...opts,
    }),
  )
  return { ...screen, sms: screen.result, send, renew }
}

describe('useSmsCode', () => {
  it('runs its checks in order with one toast, then counts down with the request and toasts the send', async () => {
    let phone = ''
    let captcha = ''
    const { sms, send } = await control({
      checks: () => [
        [phone !== '', '手机号码格式不对'],
        [captcha !== '', '图片验证码不能为空'],
      ],
    })
    expect(await sms.send()).toBe(false)
    phone = '13800001001'
    expect(await sms.send()).toBe(false)
    expect(toasts()).toEqual(['手机号码格式不对', '图片验证码不能为空'])
    expect(sms.label.value).toBe('发送验证码')
    captcha = '8888'
    expect(await sms.send()).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toBe('验证码发送成功')
    expect(sms.label.value).toBe('60s')
  })

  it('a tap during the count-down does nothing at all, its checks included', async () => {
    let filled = true
    const { sms, send } = await control({ checks: () => [[filled, '图片验证码不能为空']] })
    await sms.send()
    filled = false
    expect(await sms.send()).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['验证码发送成功'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sms.label.value).toBe('发送验证码')
  })

  it('with checkWhileCounting the checks answer a tap during the count-down too', async () => {
    let filled = true
    const { sms } = await control({ checks: () => [[filled, '请先输入图片验证码']], checkWhileCounting: true })
    await sms.send()
    filled = false
    await sms.send()
    expect(toasts()).toEqual(['验证码发送成功', '请先输入图片验证码'])
  })

  it('a refused send renews the captcha and keeps counting, so the next code waits for its end', async () => {
    const { sms, renew, send } = await control()
    send.mockRejectedValueOnce({ status: 400 })
    expect(await sms.send()).toBe(false)
    expect(renew).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(sms.running.value).toBe(true)
  })

  it('a send answered after the screen closed toasts nothing and reports no success', async () => {
    let answer!: () => void
    const { sms, send, close } = await control()
    send.mockReturnValueOnce(new Promise<void>((r) => (answer = r)))
    const sent = sms.send()
    close()
    answer()
    expect(await sent).toBe(false)
    expect(toasts()).toEqual([])
  })
})
