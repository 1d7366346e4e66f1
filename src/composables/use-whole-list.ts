import { computed, ref, shallowRef, type Ref } from 'vue'
import { useLatestReply } from './use-latest-reply'

/** 'loading': a request is on its way; 'done': the rows are the last reply; 'error': the last request failed. */
export type WholeListState = 'idle' | 'loading' | 'done' | 'error'

export interface WholeList<T> {
  rows: Ref<T[]>
  state: Ref<WholeListState>
  /** A reply has come at least once. */
  loaded: Ref<boolean>
  /** Loaded, and the last reply held no rows (also while it is asked for again). */
  empty: Ref<boolean>
  /** Asks for the whole list again; the rows on show stay until the reply replaces them. */
  refresh: () => Promise<void>
}

/**
 * A list the server sends whole, asked for again each time its screen is shown. A failed request
 * keeps the rows that were on show; a reply overtaken by a later request, or one that comes after
 * the screen closed, is dropped.
 */
export function useWholeList<R, T = R>(
  fetch: () => Promise<R[] | null | undefined>,
  shape: (rows: R[]) => T[] = (rows) => rows as unknown as T[],
): WholeList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<WholeListState>('idle')
  const loaded = ref(false)
  const next = useLatestReply()

  async function refresh(): Promise<void> {
    const newest = next()
    if (!newest()) return
    state.value = 'loading'
    try {
      const reply = await fetch()
      if (!newest()) return
      rows.value = shape(Array.isArray(reply) ? reply : [])
      loaded.value = true
      state.value = 'done'
    } catch {
      // The request layer has said why; the rows on show stay.
      if (newest()) state.value = 'error'
    }
  }

  const empty = computed(() => loaded.value && rows.value.length === 0)
  return { rows, state, loaded, empty, refresh }
}
