// Synchronous key-value storage with JSON values. A value that cannot be parsed reads as
// absent; a storage that refuses a write (private mode, quota) never throws at a screen.
const PREFIX = 'mv:'

// Values the browser refused to keep (storage full or denied) hold for this session here, so a
// refused write never loses what a screen has just stored, such as a sign-in. null: removed,
// where the browser refused to remove the stored copy.
const session = new Map<string, string | null>()

/** A key that changed; null when the whole storage was cleared. */
export type StorageChangeListener = (key: string | null) => void
const listeners = new Set<StorageChangeListener>()

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function changed(key: string | null): void {
  for (const fn of [...listeners]) {
    try {
      fn(key)
    } catch (e) {
      console.error('storage listener failed', e)
    }
  }
}

/** Calls `fn` after each write, removal or clearing of the storage; returns the way to stop. */
export function onStorageChange(fn: StorageChangeListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const raw = session.has(key) ? session.get(key) : area()?.getItem(PREFIX + key)
    return raw == null ? '' : (JSON.parse(raw) as T)
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = String(JSON.stringify(value))
  try {
    const s = area()
    if (!s) throw new Error('no storage')
    s.setItem(PREFIX + key, text)
    session.delete(key)
  } catch (e) {
    console.warn('storage write failed, kept for this session', key, e)
    session.set(key, text)
    // An older copy must not come back after a reload in place of what was written.
    try {
      area()?.removeItem(PREFIX + key)
    } catch {
      // nothing more can be done
    }
  }
  changed(key)
}

export function removeStorageSync(key: string): void {
  session.delete(key)
  try {
    area()?.removeItem(PREFIX + key)
  } catch (e) {
    console.warn('storage remove failed', key, e)
    session.set(key, null)
  }
  changed(key)
}

/** Removes this app's keys only; other apps on the same origin keep theirs. */
export function clearStorageSync(): void {
  session.clear()
  try {
    const s = area()
    if (s) {
      const keys: string[] = []
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)
        if (k?.startsWith(PREFIX)) keys.push(k)
      }
      for (const k of keys) s.removeItem(k)
    }
  } catch (e) {
    console.warn('storage clear failed', e)
  }
  changed(null)
}
