/*
 * Checks the order in which checkout calls are sent and awaited, using promises the test settles
 * by hand to hold a call open at a chosen moment.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { withScreen } from '@/test/with-screen'
import { useCheckoutCalls } from './use-checkout-calls'

/**
 * The executor runs at once, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useCheckoutCalls', () => {
  it('settles only once every call has answered, also one sent while it waits, and tells a failure', async () => {
    const { result: calls } = await withScreen(() => useCheckoutCalls())
    const first = deferred()
    const second = deferred()
    void calls.track(first.promise)
    let done: boolean | undefined
    void calls.settled().then((ok) => (done = ok))
    // track returns the call itself, so its rejection has to be caught here or it would surface as
    // unhandled.
    calls.track(second.promise).catch(() => undefined)
    first.resolve()
    await first.promise
    await Promise.resolve()
    expect(done).toBeUndefined()
    second.reject(new Error('refused'))
    // Asked in the same tick as the rejection, while the call is still in the set; once it has
    // been removed, a new wait would start from true.
    await expect(calls.settled()).resolves.toBe(false)
    expect(done).toBe(false)
  })

  it('sends the calls of one choice in turn and shows again what the server kept when the last is refused', async () => {
    const { result: calls } = await withScreen(() => useCheckoutCalls())
    const remark = ref('')
    const choice = calls.choice(remark)
    choice.known('旧')
    const order: string[] = []
    const held = deferred()
    remark.value = '一'
    const one = choice.send(() => (order.push('一'), held.promise))
    remark.value = '二'
    const two = choice.send(() => (order.push('二'), Promise.reject(new Error('refused'))))
    await Promise.resolve()
    expect(order).toEqual(['一'])
    held.resolve()
    await expect(one).resolves.toBe(true)
    await expect(two).resolves.toBe(false)
    expect(order).toEqual(['一', '二'])
    // The accepted value went from 旧 to 一 with the first call, so the refused 二 falls back to 一
    // and not to 旧.
    expect(remark.value).toBe('一')
  })
})
