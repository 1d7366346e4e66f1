/*
 * Checks the count-down on fake timers, which move the clock and the interval together, so each
 * expected label follows from the seconds elapsed since start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withScreen } from '@/test/with-screen'
import { useCountDown } from './use-count-down'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountDown', () => {
  it('counts down a second at a time to idle, refuses a second start, and keeps wall time while hidden', async () => {
    const s = await withScreen(() => useCountDown({ from: 60, idleAt: 0, idleText: '发送验证码' }))
    const c = s.result
    expect(c.label.value).toBe('发送验证码')
    expect(c.start()).toBe(true)
    expect(c.start()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59s')
    // Hiding clears the interval, so these 20 s pass without a tick; show works the label out from
    // the start time: 60 - 21 = 39.
    s.hide()
    vi.advanceTimersByTime(20_000)
    s.show()
    expect(c.label.value).toBe('39s')
    vi.advanceTimersByTime(39_000)
    expect(c.label.value).toBe('发送验证码')
    expect(c.start()).toBe(true)
  })

  it('stops when its screen is closed', async () => {
    const s = await withScreen(() => useCountDown({ from: 59, idleAt: 0, idleText: '重新发送' }))
    s.result.start()
    s.close()
    expect(s.result.running.value).toBe(false)
  })
})
