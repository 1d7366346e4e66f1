import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, showToast } from '@/platform'
import { withScreen } from '@/test/with-screen'
import { useSendOnce } from './use-send-once'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSendOnce', () => {
  it('sends once while on its way and never again once taken, then toasts and goes back after the delay', async () => {
    const { result: form } = await withScreen(() => useSendOnce({ backAfterMs: 1500 }))
    let answer!: () => void
    const action = vi.fn(() => new Promise<void>((r) => (answer = r)))
    form.send(action)
    form.send(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(form.busy.value).toBe(true)
    answer()
    await flushPromises()
    form.send(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功' })
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed send says nothing of its own and may be sent again', async () => {
    const { result: form } = await withScreen(() => useSendOnce({ backAfterMs: 1000 }))
    const action = vi.fn().mockRejectedValueOnce(new Error('400')).mockResolvedValueOnce(undefined)
    form.send(action)
    await flushPromises()
    expect(form.sent.value).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    form.send(action)
    await flushPromises()
    expect(action).toHaveBeenCalledTimes(2)
    expect(form.sent.value).toBe(true)
  })

  it('a reply after the screen closed toasts nothing and goes nowhere', async () => {
    const s = await withScreen(() => useSendOnce({ backAfterMs: 1000 }))
    let answer!: () => void
    s.result.send(() => new Promise<void>((r) => (answer = r)))
    s.close()
    answer()
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
