import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTapGuard } from './use-tap-guard'

afterEach(() => vi.useRealTimers())

describe('useTapGuard', () => {
  it('runs one action at a time: a tap while one is on its way does nothing, also when it fails', async () => {
    const g = useTapGuard()
    let finish!: () => void
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = g.run(action)
    await g.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    finish()
    await first
    await expect(g.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(g.busy.value).toBe(false)
  })

  it('with holdMs stays closed that long after a tap even when the action ends at once', async () => {
    vi.useFakeTimers()
    const g = useTapGuard({ holdMs: 2000 })
    const action = vi.fn()
    await g.run(action)
    await g.run(action)
    vi.advanceTimersByTime(2000)
    await g.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
