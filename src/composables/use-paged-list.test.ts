/*
 * Runs the paged list against an in-memory server whose rows can be deleted and whose pages can be
 * made to fail once, then compares the page numbers asked for and the rows left on show. The list
 * helper mounts the composable around such a server with pages of 10. Order matters in the tests:
 * a reload has to come before loadMore does anything, and replies must be flushed before the next
 * loadMore, because a call made while a page is loading is ignored.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { withScreen } from '@/test/with-screen'
import { usePagedList, type PageAsk, type PageReply, type PagedListOptions } from './use-paged-list'

interface Row {
  id: number
}

/** A server of `count` rows, ids 1.., paged as asked; `take` removes rows like a server delete. */
function server(count: number) {
  let ids = Array.from({ length: count }, (_, i) => i + 1)
  const fail = new Set<number>()
  const fetch = vi.fn(({ page_no, page_size }: PageAsk): Promise<PageReply<Row>> => {
    // Set.delete is true only for a marked page and clears the mark, so the same page succeeds
    // when asked again.
    if (fail.delete(page_no)) return Promise.reject(new Error('down'))
    // Sliced from the ids as they stand now: after a removal, later rows move forward into earlier
    // pages.
    const data = ids.slice((page_no - 1) * page_size, page_no * page_size).map((id) => ({ id }))
    return Promise.resolve({ data, data_total: ids.length })
  })
  return {
    fetch,
    failOnce: (page: number) => fail.add(page),
    take: (id: number) => (ids = ids.filter((i) => i !== id)),
  }
}

async function list(count: number, opts: PagedListOptions<Row> = {}) {
  const srv = server(count)
  const s = await withScreen(() => usePagedList(srv.fetch, { size: 10, ...opts }))
  return { ...s, srv, l: s.result }
}

const ids = (rows: Row[]) => rows.map((r) => r.id)

describe('usePagedList', () => {
  it('pages while a page comes back full, then is done; loadMore before the first reload asks nothing', async () => {
    const { l, srv } = await list(25)
    l.loadMore()
    expect(srv.fetch).not.toHaveBeenCalled()
    await l.reload()
    l.loadMore()
    l.loadMore() // a second call while a page is on its way asks nothing more
    await flushPromises()
    l.loadMore()
    await flushPromises()
    // 25 rows come as 10, 10 and 5; the short third page sets the state to done, so the loadMore
    // below sends nothing.
    expect(srv.fetch.mock.calls.map(([a]) => a.page_no)).toEqual([1, 2, 3])
    expect(ids(l.rows.value)).toHaveLength(25)
    expect(l.state.value).toBe('done')
    expect(l.total.value).toBe(25)
    l.loadMore()
    expect(srv.fetch).toHaveBeenCalledTimes(3)
  })

  it('asks for a failed page again on the next loadMore, so no page is skipped', async () => {
    const { l, srv } = await list(30)
    await l.reload()
    srv.failOnce(2)
    l.loadMore()
    await flushPromises()
    expect(l.state.value).toBe('error')
    l.loadMore()
    await flushPromises()
    // A failure leaves pageNo at 2, and in the error state the next page is pageNo itself rather
    // than pageNo + 1.
    expect(srv.fetch.mock.calls.map(([a]) => a.page_no)).toEqual([1, 2, 2])
    expect(ids(l.rows.value)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('drops a page that comes for before a reload', async () => {
    let release!: (r: PageReply<Row>) => void
    const fetch = vi
      .fn<(a: PageAsk) => Promise<PageReply<Row>>>()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValue([{ id: 99 }])
    const { result: l } = await withScreen(() => usePagedList(fetch))
    void l.reload()
    const second = l.reload()
    // The first request is answered only now, but the second reload has raised the run number, so
    // this row is dropped.
    release([{ id: 1 }])
    await second
    expect(ids(l.rows.value)).toEqual([99])
  })

  it('after rows are removed, pages on from the rows still loaded without skipping or repeating one', async () => {
    const { l, srv } = await list(30, { key: (r) => r.id })
    await l.reload()
    srv.take(3)
    srv.take(4)
    // Eight rows are left, so the next page is floor(8 / 10) + 1 = 1. Asked again, page 1 holds 1,
    // 2 and 5 to 12; the key filters out the eight already loaded and adds 11 and 12. The second
    // loadMore then gets page 2, rows 13 to 22.
    l.remove((r) => r.id === 3 || r.id === 4)
    l.loadMore()
    await flushPromises()
    l.loadMore()
    await flushPromises()
    expect(ids(l.rows.value)).toEqual([1, 2, ...Array.from({ length: 18 }, (_, i) => i + 5)])
  })

  it('leaves no entry out when a row is removed while the next page is on its way', async () => {
    const srv = server(30)
    let open!: () => void
    let held = false
    // The server answers page 2 only after the removal, so it no longer counts the removed row.
    const fetch = vi.fn(async (a: PageAsk) => {
      // Only the first ask for page 2 waits; the later one must go straight through or the test
      // would hang on it.
      if (a.page_no === 2 && !held) {
        held = true
        await new Promise<void>((r) => (open = r))
      }
      return srv.fetch(a)
    })
    const { result: l } = await withScreen(() => usePagedList(fetch, { size: 10, key: (r: Row) => r.id }))
    await l.reload()
    l.loadMore()
    srv.take(3)
    // Page 2 without row 3 would start at 12 and leave out 11. The changed removal count makes the
    // list discard that reply and ask for page floor(9 / 10) + 1 = 1, which brings in 11.
    l.remove((r) => r.id === 3)
    open()
    await flushPromises()
    l.loadMore()
    await flushPromises()
    expect(ids(l.rows.value)).toEqual([1, 2, ...Array.from({ length: 18 }, (_, i) => i + 4)])
  })

  it('refreshes page 1 keeping the rows until it comes; a failed refresh leaves rows and paging as they were', async () => {
    const { l, srv } = await list(30)
    await l.reload()
    l.loadMore()
    await flushPromises()
    srv.failOnce(1)
    // The failed refresh puts back the state and page 2 from before it, so the loadMore below asks
    // for page 3.
    await l.refresh()
    expect(ids(l.rows.value)).toHaveLength(20)
    l.loadMore()
    await flushPromises()
    expect(srv.fetch.mock.calls.map(([a]) => a.page_no)).toEqual([1, 2, 1, 3])
    const refreshed = l.refresh()
    expect(ids(l.rows.value)).toHaveLength(30)
    await refreshed
    expect(ids(l.rows.value)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(l.state.value).toBe('idle')
  })

  it('is empty once a reload finds no rows, and goes by `more` where a page size says nothing', async () => {
    const { l } = await list(0)
    await l.reload()
    expect(l.empty.value).toBe(true)
    // With 12 rows, 10 loaded is fewer than 12 and paging goes on; after the second page 12 is
    // not, and the state becomes done.
    const shops = await list(12, {
      more: ({ loaded, reply }) => loaded < Number((reply as { data_total: number }).data_total),
    })
    await shops.l.reload()
    expect(shops.l.state.value).toBe('idle')
    shops.l.loadMore()
    await flushPromises()
    expect(shops.l.state.value).toBe('done')
  })

  it('changes and removes rows by what they are', async () => {
    const { l } = await list(3)
    await l.reload()
    l.update(
      (r) => r.id === 2,
      (r) => ({ ...r, id: 20 }),
    )
    l.remove((r) => r.id === 1)
    expect(ids(l.rows.value)).toEqual([20, 3])
  })

  it('drops every reply once its screen is closed', async () => {
    const { l, close } = await list(30)
    void l.reload()
    // Closed before the reply's callback has run; closing also resolves the pending reload, so a
    // caller awaiting it does not hang.
    close()
    await flushPromises()
    expect(l.rows.value).toEqual([])
  })
})
