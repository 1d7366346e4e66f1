/*
 * Checks when `useTapGuard` lets an action run: after the one before it has ended, after a hold,
 * and after a double tap. The double-tap cases click a real button under the ghost-tap listener
 * and set `performance.now` by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropGhostTaps, GHOST_TAP_MS } from '@/platform/ghost-taps'
import { useTapGuard } from './use-tap-guard'

/**
 * Shared by the cases and only moved forward, so the first tap of a case lies at least 10 seconds
 * after the last tap of the case before.
 */
let clock = 0
dropGhostTaps(document)

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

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
    // The failure reaches the caller, and the guard still opens again.
    await expect(g.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(g.busy.value).toBe(false)
  })

  it('with holdMs stays closed that long after a tap even when the action ends at once', async () => {
    vi.useFakeTimers()
    const g = useTapGuard({ holdMs: 2000 })
    const action = vi.fn()
    await g.run(action)
    await g.run(action)
    // Fake timers also stop `Date`, so the whole 2000 ms are left when the action ends, and the
    // hold ends exactly here.
    vi.advanceTimersByTime(2000)
    await g.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  // 加入购物车 tapped twice 100 ms apart added twice: the reply came between the taps.
  it.each([100, 200, 300])(
    'the later taps of a double tap %i ms apart are refused after a fast reply; a tap after a rest runs again',
    async (ms) => {
      clock += 10_000
      vi.spyOn(performance, 'now').mockImplementation(() => clock)
      const g = useTapGuard()
      const action = vi.fn(() => Promise.resolve())
      const button = document.createElement('button')
      button.addEventListener('click', () => void g.run(action))
      document.body.append(button)
      const tap = () =>
        button.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10, detail: 1 }))
      tap()
      // The run queued its continuation before this wait, so the guard is open again afterwards
      // and `busy` can no longer be what refuses the next taps.
      await Promise.resolve()
      expect(g.busy.value).toBe(false)
      for (const _ of [2, 3]) {
        clock += ms
        tap()
        await Promise.resolve()
      }
      expect(action).toHaveBeenCalledTimes(1)
      // The rest counts from the last refused tap, not from the one that ran.
      clock += GHOST_TAP_MS
      tap()
      expect(action).toHaveBeenCalledTimes(2)
      button.remove()
    },
  )
})
