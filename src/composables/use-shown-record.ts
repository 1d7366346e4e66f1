import { ref, shallowRef, type Ref } from 'vue'
import { onShow } from '@/platform'
import { useLatestReply } from './use-latest-reply'
import type { RecordState } from './use-record'

/**
 * One record a screen asks for again each time it is shown (an order back from payment, a member
 * back from a form), with the same `state`, `record` and `load` as `useRecord`. Only the newest
 * reply lands. A failure before any record has come is `'error'` (the `loadState` retry calls
 * `load`); a later failure keeps the record on show and its state `'done'`.
 *
 * `fetch` is handed the check of its own request: true while it is still the newest and the
 * screen is open. A fetch that starts follow-up requests (the order's logistics, its unit) keeps
 * their replies only while that check holds.
 *
 * With `once`, it asks at the first show only and the screen asks again itself with `load` (after
 * a change it made); the rest holds the same.
 */
export function useShownRecord<T>(fetch: (isNewest: () => boolean) => Promise<T>, opts: { once?: boolean } = {}) {
  const state = ref<RecordState>('loading')
  const record = shallowRef<T>() as Ref<T | undefined>
  const next = useLatestReply()

  /** The record, or undefined when the request failed or was overtaken. */
  async function load(): Promise<T | undefined> {
    const newest = next()
    if (!newest()) return undefined
    if (state.value === 'error') state.value = 'loading'
    try {
      const reply = await fetch(newest)
      if (!newest()) return undefined
      record.value = reply
      state.value = 'done'
      return reply
    } catch {
      // The request layer has said why; a record on show stays.
      if (newest() && state.value !== 'done') state.value = 'error'
      return undefined
    }
  }

  let asked = false
  onShow(() => {
    if (opts.once && asked) return
    asked = true
    void load()
  })

  return { state, record, load }
}
