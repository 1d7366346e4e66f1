import { shallowRef } from 'vue'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { dropGhostTaps } from './ghost-taps'

const stack = vi.hoisted(() => ({ top: null as unknown as { value: string } }))
vi.mock('./stack', () => ({ topPage: () => stack.top.value }))
stack.top = shallowRef('search')

let taps: string[] = []
const button = document.createElement('button')
button.addEventListener('click', () => taps.push(stack.top.value))

const tap = (x: number) => button.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: 40 }))
const drawn = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

beforeAll(() => {
  document.body.append(button)
  dropGhostTaps(document)
})

beforeEach(async () => {
  taps = []
  stack.top.value = 'search'
  await drawn()
})

describe('the second tap of a double tap', () => {
  it('is dropped when the first one brought up a screen that is not drawn yet', () => {
    tap(300)
    stack.top.value = 'goods-list'
    tap(302)
    expect(taps).toEqual(['search'])
  })

  it.each([
    ['the screen stayed', 'search', 300, false],
    ['it lands elsewhere', 'goods-list', 200, false],
    ['the new screen has been drawn', 'goods-list', 300, true],
  ])('goes through when %s', async (_, next, x, waits) => {
    tap(300)
    stack.top.value = next
    if (waits) await drawn()
    tap(x)
    expect(taps).toEqual(['search', next])
  })
})
