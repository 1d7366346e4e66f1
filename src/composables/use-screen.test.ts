/*
 * Checks the two screen flags through hiding, showing and closing.
 */
import { describe, expect, it } from 'vitest'
import { withScreen } from '@/test/with-screen'
import { useScreenState } from './use-screen'

describe('useScreenState', () => {
  it('is shown while on top, not while covered, and neither open nor shown once closed', async () => {
    const s = await withScreen(() => useScreenState())
    const states = () => [s.result.isOpen(), s.result.isShown()]
    expect(states()).toEqual([true, true])
    s.hide()
    expect(states()).toEqual([true, false])
    // Shown again first, so that the false isShown below comes from the close and not from the
    // earlier hide.
    s.show()
    s.close()
    expect(states()).toEqual([false, false])
  })
})
