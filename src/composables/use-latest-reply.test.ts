/*
 * Checks that a second request turns the first one's check false, and that closing the screen does
 * the same to the newest one.
 */
import { describe, expect, it } from 'vitest'
import { withScreen } from '@/test/with-screen'
import { useLatestReply } from './use-latest-reply'

describe('useLatestReply', () => {
  it('lets only the newest request act, and none once the screen is closed', async () => {
    const s = await withScreen(() => useLatestReply())
    const first = s.result()
    const second = s.result()
    expect([first(), second()]).toEqual([false, true])
    s.close()
    expect(second()).toBe(false)
  })
})
