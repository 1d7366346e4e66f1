/*
 * Pins the date and identifier helpers by example. One fixed instant, `at`, feeds both date
 * tables: as milliseconds to `getNewDate` and divided by 1000 to `unixToDate`, with unusable input
 * expected to give empty text.
 */
import { describe, expect, it } from 'vitest'
import { getNewDate, unixToDate } from './date'
import { getuuid } from './uuid'

describe('dates', () => {
  // Months count from 0, so 2 is March; the parts are read on the local clock, like the expected
  // texts.
  const at = new Date(2026, 2, 5, 9, 4, 7).getTime()

  it.each([
    [at, true, '2026-03-05 09:04:07'],
    [at, false, '2026-03-05'],
    [String(at), true, '2026-03-05 09:04:07'],
    [Number.NaN, true, ''],
    ['', true, ''],
  ])('getNewDate(%s, %s) is %j', (ms, flag, text) => {
    expect(getNewDate(ms as number, flag)).toBe(text)
  })

  it('getNewDate without arguments is today', () => {
    const d = new Date()
    expect(getNewDate()).toBe(
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    )
  })

  it.each([
    [at / 1000, 'hh:mm:ss', '09:04:07'],
    [String(at / 1000), 'YYYY-MM-DD hh:mm', '2026-03-05 09:04'],
    ['x', 'hh:mm:ss', ''],
    // These used to show the start of 1970.
    ['', 'hh:mm:ss', ''],
    [null, 'hh:mm:ss', ''],
  ])('unixToDate(%s, %s) is %j', (s, pattern, text) => {
    expect(unixToDate(s as number, pattern)).toBe(text)
  })
})

describe('getuuid', () => {
  it('gives a new identifier that needs no escaping in an address', () => {
    // The Set drops repeats, so a size of 50 means no two calls agreed.
    const ids = new Set(Array.from({ length: 50 }, getuuid))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(encodeURIComponent(id)).toBe(id)
  })
})
