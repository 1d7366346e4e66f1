/** How far apart the taps of a double tap may land. */
const SAME_SPOT_PX = 30

/**
 * How long after a tap another one at the same spot still belongs to it: a quick human double or
 * triple tap lands its taps 100 to 300 ms apart, rarely more than 400.
 */
export const GHOST_TAP_MS = 500

interface Burst {
  /** Counts the runs of taps, so that a guard can tell whether a tap belongs to the run it acted on. */
  id: number
  x: number
  y: number
  /** When the last tap of the burst landed (performance.now()). */
  at: number
  /** The control the first tap of the burst landed on. */
  target: Node
}

let burst: Burst | null = null
let lastTapAt = -Infinity
let runs = 0

/** What takes a tap: the nearest control around the node, or the node itself. */
const CONTROL = 'button, a, input, select, textarea, label, [role="button"], [role="checkbox"], [role="tab"]'
function controlOf(node: Node): Node {
  const el = node instanceof Element ? node : node.parentElement
  return el?.closest(CONTROL) ?? node
}

/**
 * Whether two taps landed on the same control: the same control around both (a button whose
 * label was redrawn, its spinner shown), or one node holding the other while the first is still there.
 */
function sameControl(first: Node, next: Node): boolean {
  if (first === next || controlOf(next) === first) return true
  return first.isConnected && (first.contains(next) || next.contains(first))
}

/**
 * The later taps of a double or triple tap land where the first one did. When the first tap
 * brought up something new under the finger (a screen, a sheet, the row below a removed one, a
 * button that replaced the tapped one), the later taps would act on it: a double tap on "立即购买"
 * opened order submit and then placed the order with its "提交订单". A tap within `GHOST_TAP_MS`
 * of the one before, at the same spot, goes through only when it lands on the same control as
 * the first tap of the run (that one's own guard decides what a repeat does); on anything else
 * it is dropped, as nobody aimed it there.
 *
 * Clicks that no finger made (a key, a label handing its click to its field) are left alone, and
 * typing in between ends the run.
 */
export function dropGhostTaps(target: Document = document): void {
  target.addEventListener(
    'click',
    (e) => {
      if (e.detail === 0 || !(e.target instanceof Node)) return
      const now = performance.now()
      lastTapAt = now
      const near =
        burst !== null &&
        now - burst.at < GHOST_TAP_MS &&
        Math.hypot(e.clientX - burst.x, e.clientY - burst.y) < SAME_SPOT_PX
      if (!near) {
        burst = { id: ++runs, x: e.clientX, y: e.clientY, at: now, target: controlOf(e.target) }
        return
      }
      const run = burst!
      run.at = now
      run.x = e.clientX
      run.y = e.clientY
      if (sameControl(run.target, e.target)) return
      e.preventDefault()
      e.stopImmediatePropagation()
    },
    true,
  )
  // Typing between two taps makes the second one aimed: no double tap has keys in between.
  const typed = () => (burst = null)
  target.addEventListener('input', typed, true)
  target.addEventListener('keydown', typed, true)
}

/**
 * The run of taps the tap being handled belongs to (the same number for each tap of a double or
 * triple tap), or null when no tap has landed within `GHOST_TAP_MS`. A guard that acted on one
 * tap of a run refuses its later taps, however soon the first one's reply came.
 */
export function currentTapRun(): number | null {
  return burst !== null && performance.now() - burst.at < GHOST_TAP_MS ? burst.id : null
}

/**
 * Resolves once no tap has landed for `GHOST_TAP_MS`. Something that takes taps the app cannot
 * see (a frame of another page) waits for it before it takes any, so the rest of a double tap
 * that brought it up does not reach into it.
 */
export function whenTapsSettle(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const left = lastTapAt + GHOST_TAP_MS - performance.now()
      if (left <= 0) resolve()
      else setTimeout(check, left)
    }
    check()
  })
}
