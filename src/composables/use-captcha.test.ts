/*
 * Freezes the clock at 1000 and then 2000, so that the two image addresses can be compared exactly
 * and differ in nothing but the rmd value.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCaptcha } from './use-captcha'

describe('useCaptcha', () => {
  it('keeps one identifier for the screen: a renewed image differs only by its time stamp', () => {
    vi.useFakeTimers({ now: 1_000 })
    const c = useCaptcha('LOGIN')
    const first = c.src.value
    vi.setSystemTime(2_000)
    c.renew()
    vi.useRealTimers()
    expect(first).toMatch(new RegExp(`captchas/${c.uuid}/LOGIN\\?rmd=1000$`))
    expect(c.src.value).toBe(first.replace('rmd=1000', 'rmd=2000'))
  })
})
