/*
 * Takes one screen through hide and show and checks that the same computed interval follows: 3000,
 * then 0, then 3000 again.
 */
import { describe, expect, it } from 'vitest'
import { withScreen } from '@/test/with-screen'
import { useAutoplay } from './use-autoplay'

describe('useAutoplay', () => {
  it('gives the interval while its screen is shown and 0 while it is covered', async () => {
    const s = await withScreen(() => useAutoplay(3000))
    expect(s.result.value).toBe(3000)
    s.hide()
    expect(s.result.value).toBe(0)
    s.show()
    expect(s.result.value).toBe(3000)
  })
})
