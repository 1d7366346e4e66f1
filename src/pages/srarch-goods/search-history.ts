// The two search histories in local storage: newest first, at most 10 terms. A term may stand in a
// history more than once: a new search puts it in front again without taking out its older copy.

import { getStorageSync, setStorageSync } from '@/platform'

export const HISTORY_LIMIT = 10

export type HistoryKey = 'searchGoodsList' | 'searchShopList'

export function historyKey(shopMode: boolean): HistoryKey {
  return shopMode ? 'searchShopList' : 'searchGoodsList'
}

/** The stored terms; anything stored that is not a list of texts reads as an empty history. */
export function readHistory(key: HistoryKey): string[] {
  const stored = getStorageSync<unknown>(key)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

export function writeHistory(key: HistoryKey, terms: readonly string[]): void {
  setStorageSync(key, [...terms])
}

/** A search with a typed term: the term goes in front, the oldest falls out past 10. */
export function withSearchedTerm(terms: readonly string[], term: string): string[] {
  return [term, ...terms].slice(0, HISTORY_LIMIT)
}

/** A search with a history term: that entry moves to the front, the length stays. */
export function withChosenTerm(terms: readonly string[], index: number): string[] {
  if (index < 0 || index >= terms.length) return [...terms]
  return [terms[index], ...terms.slice(0, index), ...terms.slice(index + 1)]
}
