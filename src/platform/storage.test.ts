import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

afterEach(() => {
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
    clearStorageSync()
    expect(Object.keys(localStorage)).toEqual(['other'])
  })

  it('never throws at a screen when the browser refuses the storage', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    vi.stubGlobal('localStorage', {
      setItem: refuse,
      getItem: refuse,
      removeItem: refuse,
      key: refuse,
      get length() {
        return refuse()
      },
    })
    expect(() => setStorageSync('userInfo', { a: 1 })).not.toThrow()
    expect(getStorageSync('userInfo')).toBe('')
    expect(() => removeStorageSync('userInfo')).not.toThrow()
    expect(() => clearStorageSync()).not.toThrow()
  })
})
