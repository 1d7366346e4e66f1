/*
 * Drives `useShownRecord` on a screen that the tests hide, show and close, and reads `state` and
 * `record` after each step. Replies come from a queue of settled mocks or from `deferred`
 * promises, which let a test answer requests in an order of its own. A reply takes effect only
 * after pending callbacks have run, so the checks that nothing changed wait first.
 */
import { describe, expect, it, vi } from 'vitest'
import { withScreen } from '@/test/with-screen'
import { useShownRecord } from './use-shown-record'

/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so both
 * functions are assigned before the return, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useShownRecord', () => {
  it('asks at each show; a first failure is an error a retry mends, a later one keeps the record', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce('一')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce('二')
    const s = await withScreen(() => useShownRecord(fetch))
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(s.result.state.value).toBe('error')

    // Not awaited yet, so that the state can be read while the retry is on its way.
    const retry = s.result.load()
    expect(s.result.state.value).toBe('loading')
    await retry
    expect(s.result.record.value).toBe('一')

    s.hide()
    s.show()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3))
    // The third call having been made does not mean its rejection has been handled; this gives
    // waiting callbacks a turn before the state is read.
    await Promise.resolve()
    expect(s.result.state.value).toBe('done')
    expect(s.result.record.value).toBe('一')

    s.hide()
    s.show()
    await vi.waitFor(() => expect(s.result.record.value).toBe('二'))
    expect(fetch).toHaveBeenCalledTimes(4)
  })

  it('keeps the reply of the newest show, and tells a fetch when it has been overtaken', async () => {
    const slow = deferred<string>()
    const fast = deferred<string>()
    const checks: (() => boolean)[] = []
    const fetch = (isNewest: () => boolean) => {
      checks.push(isNewest)
      // The push comes first, so the length is 1 during the first call, which gets `slow`; a later
      // call gets `fast`.
      return checks.length === 1 ? slow.promise : fast.promise
    }
    const s = await withScreen(() => useShownRecord(fetch))
    s.hide()
    s.show()
    // Both requests are unanswered here: starting the second is enough to turn the first one's
    // check false.
    expect(checks.map((c) => c())).toEqual([false, true])
    fast.resolve('新')
    await vi.waitFor(() => expect(s.result.record.value).toBe('新'))
    slow.resolve('旧')
    await slow.promise
    await Promise.resolve()
    expect(s.result.record.value).toBe('新')
  })

  it('drops a reply that comes after its screen closed, and a failure then sets no error', async () => {
    const late = deferred<string>()
    const s = await withScreen(() => useShownRecord(() => late.promise))
    s.close()
    late.reject(new Error('down'))
    // The catch keeps the expected rejection from failing the test itself.
    await late.promise.catch(() => undefined)
    expect(s.result.state.value).toBe('loading')
    expect(s.result.record.value).toBeUndefined()
  })

  it('with once, asks at the first show only and again when the screen loads', async () => {
    const fetch = vi.fn(() => Promise.resolve(1))
    const s = await withScreen(() => useShownRecord(fetch, { once: true }))
    s.hide()
    s.show()
    expect(fetch).toHaveBeenCalledTimes(1)
    await expect(s.result.load()).resolves.toBe(1)
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
