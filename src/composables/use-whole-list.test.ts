/*
 * Checks what `useWholeList` keeps through failures, overlapping requests and a closed screen.
 * Each test calls `refresh` itself, since mounting the screen asks for nothing, and then reads the
 * rows and flags.
 */
import { describe, expect, it, vi } from 'vitest'
import { withScreen } from '@/test/with-screen'
import { useWholeList } from './use-whole-list'

/**
 * Lets a test settle each request when it chooses, so a later request can be answered before an
 * earlier one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useWholeList', () => {
  it('keeps the rows on show when asking again fails', async () => {
    const fetch = vi.fn().mockResolvedValueOnce([1, 2]).mockRejectedValueOnce(new Error('down'))
    const { result: list } = await withScreen(() => useWholeList<number>(fetch))
    await list.refresh()
    await list.refresh()
    expect(list.rows.value).toEqual([1, 2])
    // The state tells of the last request, while `loaded` stays true from the first reply.
    expect(list.state.value).toBe('error')
    expect(list.loaded.value).toBe(true)
  })

  it('drops a reply overtaken by a later request, and every reply once the screen is gone', async () => {
    const slow = deferred<number[]>()
    const fast = deferred<number[]>()
    const fetch = vi.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    const { result: list, close } = await withScreen(() => useWholeList<number>(fetch))
    const first = list.refresh()
    // Started before the first is answered, which makes the first outdated; its [1] arrives last
    // and must not replace [2].
    const second = list.refresh()
    fast.resolve([2])
    await second
    slow.resolve([1])
    await first
    expect(list.rows.value).toEqual([2])

    const late = deferred<number[]>()
    fetch.mockReturnValueOnce(late.promise)
    const third = list.refresh()
    close()
    late.resolve([3])
    await third
    expect(list.rows.value).toEqual([2])
  })

  it('counts as empty only after a reply with no rows', async () => {
    const { result: list } = await withScreen(() => useWholeList<number>(() => Promise.resolve([])))
    // No rows yet, but no reply either, so a screen does not claim an empty list while it waits.
    expect(list.empty.value).toBe(false)
    await list.refresh()
    expect(list.empty.value).toBe(true)
  })
})
