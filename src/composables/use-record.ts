import { onUnmounted, ref, shallowRef, type Ref } from 'vue'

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
  let run = 0
  let closed = false

  /** The record, or undefined when the request failed or was overtaken. */
  async function load(): Promise<T | undefined> {
    if (closed) return undefined
    const mine = ++run
    state.value = 'loading'
    try {
      const reply = await fetch()
      if (closed || mine !== run) return undefined
      record.value = reply
      state.value = 'done'
      return reply
    } catch {
      // The request layer has said why.
      if (!closed && mine === run) state.value = 'error'
      return undefined
    }
  }

  onUnmounted(() => (closed = true))
  return { state, record, load }
}
