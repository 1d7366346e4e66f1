import { ref, shallowRef, type Ref } from 'vue'
import { useLatestReply } from './use-latest-reply'

/** 'loading' until a reply; 'error' when the last request failed; 'done' once a record came. */
export type RecordState = 'loading' | 'done' | 'error'

/**
 * One record a screen fetches to fill its form or article, with a way to ask again after a
 * failure. A reply overtaken by a later request, or one that comes after the screen closed, is
 * dropped, so a slow reply never overwrites what the member typed meanwhile.
 */
export function useRecord<T>(fetch: () => Promise<T>) {
  // Called with nothing: `fetch` is often an API operation, whose first argument is its query.
  return recordLoader(() => fetch(), false)
}

/**
 * The loader of `useRecord` and `useShownRecord`. With `keepShown`, a record once shown stays on
 * show: a later load neither goes back to 'loading' nor ends in 'error'.
 */
export function recordLoader<T>(fetch: (isNewest: () => boolean) => Promise<T>, keepShown: boolean) {
  const state = ref<RecordState>('loading')
  const record = shallowRef<T>() as Ref<T | undefined>
  const next = useLatestReply()
  const shown = () => keepShown && state.value === 'done'

  /** The record, or undefined when the request failed or was overtaken. */
  async function load(): Promise<T | undefined> {
    const newest = next()
    if (!newest()) return undefined
    if (!shown()) state.value = 'loading'
    try {
      const reply = await fetch(newest)
      if (!newest()) return undefined
      record.value = reply
      state.value = 'done'
      return reply
    } catch {
      // The request layer has said why.
      if (newest() && !shown()) state.value = 'error'
      return undefined
    }
  }

  return { state, record, load }
}
