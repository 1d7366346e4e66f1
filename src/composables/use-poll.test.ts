/*
 * Checks when a poll asks, and what ends, pauses or drops it, with fake timers in place of real
 * waiting. The poll helper mounts a poll every 3000 ms over a queue of answers, and advance moves
 * the time on and lets the answers land. The first group covers the default pace, where the next
 * try is timed from the answer; the second covers the clock pace, where tries go out regardless of
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { withScreen } from '@/test/with-screen'
import { usePoll, type PollOptions } from './use-poll'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Reply = 'WAIT' | 'SUCCESS'

async function poll(answers: Reply[], opts: Partial<PollOptions<Reply>> = {}) {
  // Once the queue is used up every further answer is WAIT, so an empty list makes a poll that
  // only its tries limit can end.
  const ask = vi.fn(() => Promise.resolve(answers.shift() ?? 'WAIT'))
  const onDone = vi.fn()
  const onExhausted = vi.fn()
  const s = await withScreen(() =>
    usePoll<Reply>({ ask, every: 3000, stopWhen: (r) => r === 'SUCCESS', onDone, onExhausted, ...opts }),
  )
  return { ...s, ask, onDone, onExhausted }
}

async function advance(ms: number) {
  // The async variant lets promises settle between timers, so a try scheduled by an answer inside
  // this span can still fire within it.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('usePoll', () => {
  it('asks at once, again `every` ms after each answer that does not end it, and stops on the one that does', async () => {
    const p = await poll(['WAIT', 'WAIT', 'SUCCESS'])
    p.result.start()
    await flushPromises()
    expect(p.ask).toHaveBeenCalledTimes(1)
    await advance(2999)
    expect(p.ask).toHaveBeenCalledTimes(1)
    await advance(1)
    await advance(3000)
    expect(p.ask).toHaveBeenCalledTimes(3)
    expect(p.onDone).toHaveBeenCalledWith('SUCCESS')
    await advance(10_000)
    expect(p.ask).toHaveBeenCalledTimes(3)
  })

  it('gives up after `tries`', async () => {
    const p = await poll([], { every: 2000, tries: 15 })
    p.result.start()
    // The tries go out at 0, 2, up to 28 s; the 15th answer finds the limit reached and reports
    // exhaustion at once.
    await advance(60_000)
    expect(p.ask).toHaveBeenCalledTimes(15)
    expect(p.onExhausted).toHaveBeenCalledTimes(1)
    expect(p.onDone).not.toHaveBeenCalled()
  })

  it('while covered schedules nothing and drops the answer; shown again, it asks after `resumeAfter`', async () => {
    const p = await poll(['WAIT', 'SUCCESS', 'SUCCESS'], { resumeAfter: 500 })
    p.result.start()
    await flushPromises()
    p.hide()
    await advance(10_000)
    expect(p.ask).toHaveBeenCalledTimes(1)
    // Hiding cancelled the waiting timer and set the state to paused; showing schedules the next
    // try after 500 ms instead of the usual 3000.
    p.show()
    await advance(499)
    expect(p.ask).toHaveBeenCalledTimes(1)
    await advance(1)
    expect(p.onDone).toHaveBeenCalledTimes(1)
  })

  it('an answer that comes while covered is not acted on', async () => {
    const p = await poll(['SUCCESS'])
    p.result.start()
    // Hidden while still asking, the poll is not paused by the hide itself; the arriving answer
    // finds the screen covered, gives its try back and sets paused.
    p.hide()
    await flushPromises()
    expect(p.onDone).not.toHaveBeenCalled()
    expect(p.result.state.value).toBe('paused')
  })

  it('stops for good when its screen is closed, and drops an answer on its way', async () => {
    const p = await poll(['SUCCESS'])
    p.result.start()
    // Closing raises the run number, so the answer already on its way no longer matches and is
    // ignored.
    p.close()
    await advance(10_000)
    expect(p.onDone).not.toHaveBeenCalled()
    expect(p.ask).toHaveBeenCalledTimes(1)
  })

  it('a failed try stops the poll unless told to retry', async () => {
    const ask = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue('SUCCESS')
    const onDone = vi.fn()
    // Any answer would end this poll, so only the rejection can lead to the stopped state.
    const stop = await withScreen(() => usePoll<Reply>({ ask, every: 1000, stopWhen: () => true, onDone }))
    stop.result.start()
    await advance(5000)
    expect(stop.result.state.value).toBe('stopped')
    ask.mockClear().mockRejectedValueOnce(new Error('x')).mockResolvedValue('SUCCESS')
    const retry = await withScreen(() =>
      usePoll<Reply>({ ask, every: 1000, stopWhen: () => true, onDone, onError: 'retry' }),
    )
    retry.result.start()
    await advance(1000)
    // One failed try at once and one good try 1000 ms later; onDone is shared with the first poll,
    // which never reached it.
    expect(ask).toHaveBeenCalledTimes(2)
    expect(onDone).toHaveBeenCalledTimes(1)
  })
})

describe('usePoll on a clock', () => {
  // The liveness poll waited 2000 ms after each 1500 ms answer: it asked at 2.0, 5.5, 9.0 s ….
  it('asks every `every` ms whether or not the answers came, the last try on time, the first ending answer alone counting', async () => {
    const sent: number[] = []
    const ask = vi.fn(() => {
      sent.push(Date.now())
      // Taken when the try is sent, so the fourth try carries SUCCESS however the answers overlap.
      const n = sent.length
      return new Promise<Reply>((r) => setTimeout(() => r(n >= 4 ? 'SUCCESS' : 'WAIT'), 1500))
    })
    const onDone = vi.fn()
    const s = await withScreen(() =>
      usePoll<Reply>({ ask, every: 2000, tries: 15, pace: 'clock', stopWhen: (r) => r === 'SUCCESS', onDone }),
    )
    const t0 = Date.now()
    s.result.start(2000)
    await advance(9000)
    expect(sent.map((t) => t - t0)).toEqual([2000, 4000, 6000, 8000])
    // A fifth try was already scheduled for 10 s when the fourth went out; the ending answer has
    // to clear that timer.
    await advance(1000)
    // The 4th answer ended it at 9.5 s; no 5th try went out.
    expect(onDone).toHaveBeenCalledTimes(1)
    expect(s.result.state.value).toBe('done')
    await advance(10_000)
    expect(ask).toHaveBeenCalledTimes(4)
  })

  it('sends the 15th and last try 30 s after the start when nothing ends it, and goes on after a failed try', async () => {
    let n = 0
    // The third try fails; on the clock the fourth is already scheduled by then, so the failure
    // handler has nothing to schedule.
    const ask = vi.fn(() => (++n === 3 ? Promise.reject(new Error('500')) : Promise.resolve<Reply>('WAIT')))
    const s = await withScreen(() =>
      usePoll<Reply>({
        ask,
        every: 2000,
        tries: 15,
        pace: 'clock',
        stopWhen: (r) => r === 'SUCCESS',
        onDone: vi.fn(),
        onError: 'retry',
      }),
    )
    s.result.start(2000)
    // The first try goes at 2 s, so the 15th is due at 2 + 14 × 2 = 30 s, one millisecond after
    // this.
    await advance(29_999)
    expect(ask).toHaveBeenCalledTimes(14)
    await advance(1)
    expect(ask).toHaveBeenCalledTimes(15)
    await advance(10_000)
    expect(ask).toHaveBeenCalledTimes(15)
  })
})
