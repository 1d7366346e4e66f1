/*
 * Sends made-up clicks through the capture listener on the document and checks which buttons still
 * get them. A button writes its name into `acted` only when the click reaches it, so a dropped tap
 * leaves no entry. Time is the `clock` variable, which moves only when a case adds to it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentTapRun, dropGhostTaps, GHOST_TAP_MS, whenTapsSettle } from './ghost-taps'

/**
 * Only ever grows: the run of taps is kept in the module between cases, so going back in time
 * would join a new case to an old run.
 */
let clock = 0
let acted: string[] = []

/** A control at a spot; its taps are written down by name. */
function control(name: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.dataset.name = name
  b.innerHTML = `<span>${name}</span>`
  b.addEventListener('click', () => acted.push(name))
  document.body.append(b)
  return b
}

/**
 * `detail` 1 is a finger's tap and 0 a click without one. The height is fixed, so the distance
 * between two taps is the difference in `x`.
 */
function tap(on: Element, x = 100, detail = 1) {
  on.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: 40, detail }))
}

beforeAll(() => dropGhostTaps(document))

beforeEach(() => {
  // Each case starts long after the last one's taps.
  clock += 10_000
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
  acted = []
  document.body.innerHTML = ''
})

afterEach(() => vi.restoreAllMocks())

describe('the later taps of a double or triple tap', () => {
  // What the first tap did to the page, where the next tap lands, how long after; whether it acts.
  it.each([
    ['a screen came over the button', 'over', 100, false],
    ['a screen came over the button', 'over', 300, false],
    ['a screen came over the button', 'over', GHOST_TAP_MS, true],
    ['the row was removed and the next one moved up', 'replaced', 200, false],
    ['nothing changed', 'same', 100, true],
    ['nothing changed, the tap landed on the label inside', 'inner', 100, true],
    ['the button redrew its label (a spinner while busy)', 'redrawn', 100, true],
    ['the member typed in between', 'typed', 100, true],
    ['a screen came over, but the tap landed elsewhere', 'elsewhere', 100, true],
  ] as const)('%s: a tap %s after %i ms acts: %s', (_, next, ms, acts) => {
    const first = control('first')
    // In the redrawn case the tapped span is gone by the second tap; the run still matches because
    // it remembers the button around the span.
    tap(next === 'redrawn' ? first.querySelector('span')! : first)
    let second: Element = first
    if (next === 'over' || next === 'elsewhere') second = control('new')
    if (next === 'replaced') {
      first.remove()
      second = control('new')
    }
    if (next === 'inner') second = first.querySelector('span')!
    if (next === 'redrawn') {
      first.innerHTML = '<span>…</span>'
      second = first.querySelector('span')!
    }
    if (next === 'typed') {
      second = control('new')
      document.dispatchEvent(new Event('input'))
    }
    // The limit is exclusive: 300 ms is still the same run, exactly 500 ms starts a new one.
    clock += ms
    // 104 is 4 px from the first tap, within the 30 px allowed; 200 is 100 px away and starts its
    // own run.
    tap(second, next === 'elsewhere' ? 200 : 104)
    const name = (second.closest('button') as HTMLElement).dataset.name!
    expect(acted).toEqual(acts ? ['first', name] : ['first'])
  })

  it('a triple tap: the third lands on what came up and is dropped as well, the first of a new run acts', () => {
    const first = control('提交订单')
    tap(first)
    const pay = control('支付')
    clock += 300
    tap(pay)
    // 600 ms after the first tap but 300 after the second: a dropped tap also renews the run, so
    // this one is dropped too.
    clock += 300
    tap(pay)
    clock += GHOST_TAP_MS
    tap(pay)
    expect(acted).toEqual(['提交订单', '支付'])
  })

  it('clicks no finger made (a key, a label handing over its click) are left alone', () => {
    const first = control('first')
    tap(first)
    const second = control('second')
    clock += 100
    // With a `detail` of 1 this click would be dropped, as in the table's first row.
    tap(second, 100, 0)
    expect(acted).toEqual(['first', 'second'])
  })

  it('numbers the runs: the taps of one run share a number, a rest starts a new one', () => {
    const b = control('b')
    tap(b)
    const run = currentTapRun()
    clock += 200
    tap(b)
    expect(currentTapRun()).toBe(run)
    clock += GHOST_TAP_MS
    expect(currentTapRun()).toBeNull()
    tap(b)
    expect(currentTapRun()).not.toBe(run)
  })

  it('whenTapsSettle waits until no tap has landed for the span of a double tap', async () => {
    // Only setTimeout is faked, so performance.now keeps reading `clock`; each wait has to move
    // both.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const b = control('b')
    tap(b)
    let settled = false
    void whenTapsSettle().then(() => (settled = true))
    clock += 300
    tap(b)
    clock += 300
    await vi.advanceTimersByTimeAsync(300)
    expect(settled).toBe(false)
    // The timer set for 500 ms fires now with the clock 800 ms on; the second tap came at 300, so
    // 300 + 500 - 800 leaves nothing to wait for.
    clock += 200
    await vi.advanceTimersByTimeAsync(200)
    expect(settled).toBe(true)
    vi.useRealTimers()
  })
})
