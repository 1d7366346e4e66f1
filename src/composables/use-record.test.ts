/*
 * Checks how a record load ends: in an error, with the newest reply, or with nothing when it was
 * overtaken or its screen closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { withScreen } from '@/test/with-screen'
import { useRecord } from './use-record'

describe('useRecord', () => {
  it('fails to error and fills on a retry; an overtaken reply never lands', async () => {
    const answers: ((v: string) => void)[] = []
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementation(() => new Promise((r) => answers.push(r)))
    const { result: r } = await withScreen(() => useRecord(fetch))
    await r.load()
    expect(r.state.value).toBe('error')
    const slow = r.load()
    const fast = r.load()
    // The failed first call stored no resolver, so index 1 belongs to the fast load and index 0 to
    // the slow one, which is answered last and must leave the record alone.
    answers[1]('新')
    await fast
    answers[0]('旧')
    await slow
    expect(r.record.value).toBe('新')
    expect(r.state.value).toBe('done')
  })

  it('drops a reply that comes after its screen closed', async () => {
    let answer!: (v: string) => void
    const s = await withScreen(() => useRecord(() => new Promise<string>((r) => (answer = r))))
    const loading = s.result.load()
    s.close()
    answer('迟到')
    // A dropped load resolves to undefined instead of rejecting, so callers need no catch for it.
    await expect(loading).resolves.toBeUndefined()
    expect(s.result.record.value).toBeUndefined()
  })

  it('calls its fetch with nothing, so an API operation can be handed over as it is', async () => {
    const operation = vi.fn((_query?: unknown) => Promise.resolve('记录'))
    const { result: r } = await withScreen(() => useRecord(operation))
    await r.load()
    // The loader hands its fetch a newest-check; useRecord must not pass it on as a query.
    expect(operation).toHaveBeenCalledWith()
  })
})
