import { onUnmounted, ref } from 'vue'
import { onHide, onShow } from '@/platform'
import { useScreenState } from './use-screen'

export interface PollOptions<T> {
  /** The query, asked once per try. */
  ask: () => Promise<T>
  /** Milliseconds from an answer that does not end the poll to the next try. */
  every: number
  /** At most this many tries (unlimited when absent). */
  tries?: number
  /** An answer that ends the poll; it is handed to `onDone`. */
  stopWhen: (reply: T) => boolean
  onDone: (reply: T) => void
  /** Every answer, before it is judged. */
  onReply?: (reply: T) => void
  /** The tries ran out without an answer that ends the poll. */
  onExhausted?: () => void
  /** A failed try: by default the poll stops; with 'retry' it counts as a try and goes on. */
  onError?: 'stop' | 'retry'
  /** Milliseconds from the screen being shown again to the next try (`every` when absent). */
  resumeAfter?: number
  /**
   * "reply" (the default): the next try goes `every` ms after the answer. "clock": a try every
   * `every` ms whether or not the one before has answered; the first answer that ends the poll
   * counts, and the answers still on their way are dropped.
   */
  pace?: 'reply' | 'clock'
}

export type PollState = 'idle' | 'asking' | 'waiting' | 'paused' | 'done' | 'exhausted' | 'stopped'

/**
 * Asks `ask` until an answer ends it, `every` ms after each answer (or on a clock, `pace`). It acts only while its screen is
 * on top: while hidden no try is scheduled and an answer that comes is dropped; when shown again it
 * asks after `resumeAfter`. It stops for good when the screen is closed; an answer that comes
 * after `stop` or a new `start` is dropped.
 */
export function usePoll<T>(opts: PollOptions<T>) {
  const screen = useScreenState()
  const state = ref<PollState>('idle')
  const triesMade = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let run = 0
  const byClock = opts.pace === 'clock'

  function clear() {
    clearTimeout(timer)
    timer = undefined
  }

  function schedule(ms: number) {
    clear()
    if (!screen.isShown()) {
      state.value = 'paused'
      return
    }
    state.value = 'waiting'
    timer = setTimeout(ask, ms)
  }

  function ask() {
    clear()
    if (!screen.isOpen()) return
    if (!screen.isShown()) {
      state.value = 'paused'
      return
    }
    if (opts.tries !== undefined && triesMade.value >= opts.tries) {
      state.value = 'exhausted'
      opts.onExhausted?.()
      return
    }
    const mine = run
    triesMade.value += 1
    state.value = 'asking'
    const reply = opts.ask()
    if (byClock) next()
    reply.then(
      (reply) => {
        if (mine !== run || !screen.isOpen()) return
        // Another screen covers this one: the answer is asked for again once it is back on top.
        if (!screen.isShown()) {
          if (byClock) return
          triesMade.value -= 1
          state.value = 'paused'
          return
        }
        opts.onReply?.(reply)
        if (opts.stopWhen(reply)) {
          run += 1
          clear()
          state.value = 'done'
          opts.onDone(reply)
        } else if (!byClock) next()
      },
      () => {
        if (mine !== run || !screen.isOpen()) return
        if (opts.onError === 'retry') {
          if (!byClock) next()
        } else stop()
      },
    )
  }

  function next() {
    if (opts.tries !== undefined && triesMade.value >= opts.tries) {
      state.value = 'exhausted'
      opts.onExhausted?.()
    } else schedule(opts.every)
  }

  /** Starts from the first try, now (or after `delayMs`); a poll running before is dropped. */
  function start(delayMs = 0) {
    run += 1
    triesMade.value = 0
    if (delayMs > 0) schedule(delayMs)
    else ask()
  }

  function stop() {
    run += 1
    clear()
    if (state.value !== 'done' && state.value !== 'exhausted') state.value = 'stopped'
  }

  onHide(() => {
    if (state.value !== 'waiting') return
    clear()
    state.value = 'paused'
  })
  onShow(() => {
    if (state.value === 'paused') schedule(opts.resumeAfter ?? opts.every)
  })
  onUnmounted(() => {
    run += 1
    clear()
  })

  return { start, stop, state, tries: triesMade }
}
