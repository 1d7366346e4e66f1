/*
 * Exercises the JSON storage functions through their exports, checking both what reads back and
 * what raw text sits in localStorage under "mv:". Later cases make the browser refuse writes, so
 * values move to the module's in-memory session map. That map outlives a single case and
 * localStorage.clear() does not touch it, so the refusal cases finish by clearing or removing
 * their keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, onStorageChange, removeStorageSync, setStorageSync } from './storage'

afterEach(() => {
  // Must run before the clear: the stub used below has no clear method, so clearing it would
  // throw.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('storage', () => {
  it.each([
    ['cut-off JSON', '{"access_token":"ab'],
    ['the text undefined', 'undefined'],
    ['an empty text', ''],
    ['a bare word', 'token'],
  ])('reads %s as absent instead of throwing', (_name, raw) => {
    // Written straight to the browser, because setStorageSync would turn these texts into valid
    // JSON strings.
    localStorage.setItem('mv:userInfo', raw)
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('keeps JSON values under the app prefix and round-trips them', () => {
    setStorageSync('userInfo', { access_token: 't', uid: 9 })
    setStorageSync('checkDetail', '%7B%7D')
    expect(localStorage.getItem('mv:userInfo')).toBe('{"access_token":"t","uid":9}')
    expect(getStorageSync('userInfo')).toEqual({ access_token: 't', uid: 9 })
    expect(getStorageSync('checkDetail')).toBe('%7B%7D')
    removeStorageSync('checkDetail')
    expect(getStorageSync('checkDetail')).toBe('')
  })

  it('clears only its own keys', () => {
    localStorage.setItem('other', '1')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    // Keys are collected before removal; deleting while walking by index would shift "mv:b" into
    // the place of "mv:a" and skip it.
    clearStorageSync()
    expect(Object.keys(localStorage)).toEqual(['other'])
  })

  it('never throws at a screen when the browser refuses the storage, and keeps what was written for the session', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    vi.stubGlobal('localStorage', {
      setItem: refuse,
      getItem: refuse,
      removeItem: refuse,
      key: refuse,
      // A getter, so merely reading the length throws, which is the first thing the clearing loop
      // does.
      get length() {
        return refuse()
      },
    })
    expect(() => setStorageSync('userInfo', { a: 1 })).not.toThrow()
    expect(getStorageSync('userInfo')).toEqual({ a: 1 })
    expect(() => removeStorageSync('userInfo')).not.toThrow()
    // The refused removal leaves null in the session map, and null reads as ''.
    expect(getStorageSync('userInfo')).toBe('')
    setStorageSync('urlParams', '/pages/index/index')
    expect(() => clearStorageSync()).not.toThrow()
    expect(getStorageSync('urlParams')).toBe('')
    expect(warn).toHaveBeenCalled()
  })

  it('a write refused for want of room holds for the session, and an older stored copy cannot come back', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('userInfo', { access_token: 'old' })
    // Only setItem fails here; removeItem still works, which lets the failed write drop the old
    // copy.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    setStorageSync('userInfo', { access_token: 'new' })
    expect(getStorageSync('userInfo')).toEqual({ access_token: 'new' })
    expect(localStorage.getItem('mv:userInfo')).toBeNull()
    expect(warn).toHaveBeenCalledWith('storage write failed, kept for this session', 'userInfo', expect.anything())

    // Room again: the next write goes to the browser and the session copy steps aside.
    full.mockRestore()
    setStorageSync('userInfo', { access_token: 'third' })
    expect(localStorage.getItem('mv:userInfo')).toBe('{"access_token":"third"}')
    removeStorageSync('userInfo')
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('tells listeners which key changed, null for a clearing, until they stop listening', () => {
    const seen: Array<string | null> = []
    const stop = onStorageChange((key) => seen.push(key))
    setStorageSync('a', 1)
    removeStorageSync('a')
    clearStorageSync()
    stop()
    setStorageSync('b', 2)
    // The write and the removal each report 'a'; 'b' comes after stop() and is not recorded.
    expect(seen).toEqual(['a', 'a', null])
  })
})
