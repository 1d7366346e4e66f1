// Synchronous key-value storage with JSON values. A value that cannot be parsed reads as
// absent; a storage that refuses a write (private mode, quota) never throws at a screen.
const PREFIX = 'mv:'

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const raw = area()?.getItem(PREFIX + key)
    return raw == null ? '' : (JSON.parse(raw) as T)
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    area()?.setItem(PREFIX + key, JSON.stringify(value))
  } catch (e) {
    console.warn('storage write failed', key, e)
  }
}

export function removeStorageSync(key: string): void {
  try {
    area()?.removeItem(PREFIX + key)
  } catch (e) {
    console.warn('storage remove failed', key, e)
  }
}

/** Removes this app's keys only; other apps on the same origin keep theirs. */
export function clearStorageSync(): void {
  try {
    const s = area()
    if (!s) return
    const keys: string[] = []
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k?.startsWith(PREFIX)) keys.push(k)
    }
    for (const k of keys) s.removeItem(k)
  } catch (e) {
    console.warn('storage clear failed', e)
  }
}
