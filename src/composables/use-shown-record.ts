import { onShow } from '@/platform'
import { recordLoader } from './use-record'

/**
 * One record a screen asks for again each time it is shown (an order back from payment, a member
 * back from a form), with the same `state`, `record` and `load` as `useRecord`. Only the newest
 * reply lands. A failure before any record has come is `'error'` (the `loadState` retry calls
 * `load`); a later failure keeps the record on show and its state `'done'`.
 *
 * `fetch` is handed the check of its own request: true while it is still the newest and the
 * screen is open. A fetch that starts follow-up requests (the order's logistics, its unit) keeps
 * their replies only while that check holds. Hand it a function of the screen's own, never an API
 * operation as it is: the check would go out as the operation's query.
 *
 * With `once`, it asks at the first show only and the screen asks again itself with `load` (after
 * a change it made); the rest holds the same.
 */
export function useShownRecord<T>(fetch: (isNewest: () => boolean) => Promise<T>, opts: { once?: boolean } = {}) {
  const loader = recordLoader(fetch, true)
  let asked = false
  onShow(() => {
    if (opts.once && asked) return
    asked = true
    void loader.load()
  })
  return loader
}
