import { computed, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import type { PageResult } from '@/types/common'

/** What a page request is asked with: `page_no` from 1. */
export interface PageAsk {
  page_no: number
  page_size: number
}

/** A page as servers send it: a `PageResult`, or the rows themselves. */
export type PageReply<T> = PageResult<T> | T[] | null | undefined

export interface PagedListOptions<T> {
  /** Rows a page asks for; 10 unless given. */
  size?: number
  /**
   * Whether another page may follow, from the page that just came: by default, while a page comes
   * back full. The shop list, for one, goes on while fewer rows than `data_total` are loaded.
   */
  more?: (page: { rows: T[]; reply: PageReply<T>; loaded: number; size: number }) => boolean
  /**
   * A row's identity. With it, a row already in the list is not added again, and after rows are
   * removed the next page is counted from the rows still loaded, so no entry is skipped.
   */
  key?: (row: T) => string | number
}

/**
 * 'idle': nothing on its way and more may follow (or nothing asked yet); 'loading': a page is on
 * its way; 'done': the last page came; 'error': the last page failed and is asked for again on the
 * next `loadMore`.
 */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<T> {
  rows: Ref<T[]>
  state: Ref<PagedListState>
  /** The page last asked for (0 before the first). */
  pageNo: Ref<number>
  /** `data_total` of the last reply that had one. */
  total: Ref<number | undefined>
  /** At least one page has come since the last reload. */
  loaded: Ref<boolean>
  /** Loaded, finished and without rows. */
  empty: Ref<boolean>
  /** The next page, when one may follow and none is on its way; a failed page again. */
  loadMore: () => void
  /** Starts again at page 1 with an empty list; a page still on its way for before is dropped. */
  reload: () => Promise<void>
  /**
   * Asks for page 1 again but keeps the rows shown until its reply replaces them (a pull from the
   * top); when it fails, the rows, their page and their state stay as they were.
   */
  refresh: () => Promise<void>
  /** Takes rows out of the list (after the server removed them). */
  remove: (which: (row: T) => boolean) => void
  /** Changes rows in place, found by what they are, never by a remembered position. */
  update: (which: (row: T) => boolean, change: (row: T) => T) => void
}

function rowsOf<T>(reply: PageReply<T>): T[] {
  if (Array.isArray(reply)) return reply
  return Array.isArray(reply?.data) ? reply.data : []
}

/**
 * A paged list: `fetch` asks for one page. One page is on its way at a time; a reply for before a
 * reload (a new search, filter or tab) is dropped, and so is every reply once the screen is gone.
 */
export function usePagedList<T>(
  fetch: (ask: PageAsk) => Promise<PageReply<T>>,
  opts: PagedListOptions<T> = {},
): PagedList<T> {
  const size = opts.size ?? 10
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  const pageNo = ref(0)
  const total = ref<number | undefined>(undefined)
  const loaded = ref(false)
  let run = 0
  let removed = false
  let removals = 0
  let closed = false
  let waiters: (() => void)[] = []

  function settle() {
    const done = waiters
    waiters = []
    for (const w of done) w()
  }

  function nextPage(): number {
    // Rows taken out move later entries forward on the server: ask again from the rows still here.
    if (removed && opts.key) return Math.floor(rows.value.length / size) + 1
    return state.value === 'error' ? pageNo.value : pageNo.value + 1
  }

  function ask(page: number, how: { replace?: boolean; before?: { state: PagedListState; page: number } } = {}) {
    const mine = run
    const removalsAtAsk = removals
    state.value = 'loading'
    pageNo.value = page
    fetch({ page_no: page, page_size: size }).then(
      (reply) => {
        if (closed || mine !== run) return
        // A row taken out while this page was on its way may or may not have been counted by the
        // server: ask again from the rows still here, so that no entry falls between two pages.
        if (opts.key && removals !== removalsAtAsk && !how.replace) {
          ask(nextPage())
          return
        }
        const pageRows = rowsOf(reply)
        const kept = how.replace ? [] : rows.value
        let add = pageRows
        if (opts.key) {
          const seen = new Set(kept.map(opts.key))
          add = pageRows.filter((r) => !seen.has(opts.key!(r)))
        }
        removed = false
        rows.value = [...kept, ...add]
        const t = !Array.isArray(reply) ? Number(reply?.data_total) : NaN
        if (Number.isFinite(t)) total.value = t
        else if (how.replace) total.value = undefined
        loaded.value = true
        const more = opts.more
          ? opts.more({ rows: pageRows, reply, loaded: rows.value.length, size })
          : pageRows.length >= size
        state.value = more ? 'idle' : 'done'
        settle()
      },
      () => {
        if (closed || mine !== run) return
        if (how.before) {
          // A page that was on its way before the refresh is asked for again on the next loadMore.
          const was = how.before.state
          state.value = was === 'loading' ? 'error' : was
          pageNo.value = how.before.page
        } else state.value = 'error'
        settle()
      },
    )
  }

  function loadMore() {
    if (closed || state.value === 'loading' || state.value === 'done') return
    if (!loaded.value && state.value === 'idle' && pageNo.value === 0) return
    ask(nextPage())
  }

  function reload(): Promise<void> {
    run += 1
    removed = false
    rows.value = []
    total.value = undefined
    loaded.value = false
    pageNo.value = 0
    settle()
    const settled = new Promise<void>((resolve) => waiters.push(resolve))
    ask(1)
    return settled
  }

  function refresh(): Promise<void> {
    if (!loaded.value) return reload()
    const before = { state: state.value, page: pageNo.value }
    run += 1
    settle()
    const settled = new Promise<void>((resolve) => waiters.push(resolve))
    ask(1, { replace: true, before })
    return settled
  }

  function remove(which: (row: T) => boolean) {
    const left = rows.value.filter((r) => !which(r))
    if (left.length === rows.value.length) return
    rows.value = left
    removed = true
    removals += 1
  }

  function update(which: (row: T) => boolean, change: (row: T) => T) {
    rows.value = rows.value.map((r) => (which(r) ? change(r) : r))
  }

  onUnmounted(() => {
    closed = true
    settle()
  })

  const empty = computed(() => loaded.value && state.value === 'done' && rows.value.length === 0)
  return { rows, state, pageNo, total, loaded, empty, loadMore, reload, refresh, remove, update }
}
