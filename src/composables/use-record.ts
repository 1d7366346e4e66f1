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
  const state = ref<RecordState>('loading')
  const record = shallowRef<T>() as Ref<T | undefined>
  const next = useLatestReply()

  /** The record, or undefined when the request failed or was overtaken. */
  async function load(): Promise<T | undefined> {
    const newest = next()
    if (!newest()) return undefined
    state.value = 'loading'
    try {
      const reply = await fetch()
      if (!newest()) return undefined
      record.value = reply
      state.value = 'done'
      return reply
    } catch {
      // The request layer has said why.
      if (newest()) state.value = 'error'
      return undefined
    }
  }

  return { state, record, load }
}
