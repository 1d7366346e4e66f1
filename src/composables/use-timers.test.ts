import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import { withScreen } from '@/test/with-screen'
import { useBackAfter, useInterval, useTimeout } from './use-timers'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useTimeout', () => {
  it('a new start replaces the one pending (a debounce), and closing the screen drops it', async () => {
    const fn = vi.fn()
    const { result: t, close } = await withScreen(() => useTimeout())
    t.start(() => fn(1), 1000)
    vi.advanceTimersByTime(900)
    t.start(() => fn(2), 1000)
    vi.advanceTimersByTime(1000)
    expect(fn.mock.calls).toEqual([[2]])
    t.start(() => fn(3), 1000)
    close()
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('useInterval', () => {
  it('rests while its screen is hidden, goes on when shown, and stops for good when closed', async () => {
    const fn = vi.fn()
    const s = await withScreen(() => useInterval(fn, 1000))
    s.result.start()
    vi.advanceTimersByTime(3000)
    expect(fn).toHaveBeenCalledTimes(3)
    s.hide()
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(3)
    s.show()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(4)
    s.close()
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(4)
  })
})

describe('useBackAfter', () => {
  it.each([
    ['still on top', () => undefined, 1],
    ['covered by another screen', (s: { hide: () => void }) => s.hide(), 0],
    ['closed', (s: { close: () => void }) => s.close(), 0],
  ] as const)('goes back after the delay only while its screen is %s', async (_name, meanwhile, backs) => {
    const s = await withScreen(() => useBackAfter())
    s.result(1500)
    vi.advanceTimersByTime(1000)
    meanwhile(s)
    vi.advanceTimersByTime(600)
    expect(navigateBack).toHaveBeenCalledTimes(backs)
  })
})
