import type { Ref } from 'vue'
import { useScreenOpen } from './use-screen'

/**
 * The checkout's calls to the server, so that an order is only created from the choices shown.
 * `track` follows a call on its way; `settled` waits until every call on its way (also one sent
 * while it waits) has answered, and tells whether all of them succeeded. `choice` binds a shown
 * value to the server parameter it stands for: a refused change puts back the value the server
 * still holds.
 */
export function useCheckoutCalls() {
  const isOpen = useScreenOpen()
  const onTheWay = new Set<Promise<boolean>>()

  function track<T>(call: Promise<T>): Promise<T> {
    const outcome = call.then(
      () => true,
      () => false,
    )
    onTheWay.add(outcome)
    void outcome.then(() => onTheWay.delete(outcome))
    return call
  }

  async function settled(): Promise<boolean> {
    let ok = true
    while (onTheWay.size > 0) {
      const outcomes = await Promise.all([...onTheWay])
      ok = ok && outcomes.every(Boolean)
    }
    return ok
  }

  /**
   * A shown value that the server holds too. `send` stores the value shown now: the calls of one
   * value go out one after another, so the server keeps the last; when the last one is refused,
   * the value the server accepted before is shown again.
   */
  function choice<T>(shown: Ref<T>) {
    let accepted = shown.value
    let queue: Promise<unknown> = Promise.resolve()
    let latest = 0

    /** Resolves with whether the server took it. */
    function send(call: () => Promise<unknown>): Promise<boolean> {
      const value = shown.value
      const mine = ++latest
      const sent = queue.then(call).then(
        () => {
          accepted = value
        },
        (e: unknown) => {
          if (mine === latest && isOpen()) shown.value = accepted
          throw e
        },
      )
      queue = sent.catch(() => undefined)
      return track(sent).then(
        () => true,
        () => false,
      )
    }

    /** What the server is known to hold, shown as such. */
    function known(value: T) {
      accepted = value
      shown.value = value
    }

    return { send, known }
  }

  return { track, settled, choice }
}
