/*
 * Checks the home tab's rules by calling them directly with fixed dates, lists and scroll offsets,
 * so no screen is mounted and no clock is faked. The date cases pass the current time in, and the
 * search box cases feed one returned place into the next call, as successive scroll events would.
 */
import { describe, expect, it } from 'vitest'
import { flashSaleDue, flashSaleTarget, fullSearchBox, intoBoxes, moveSearchBox, recommendBoxes } from './home-rules'

/**
 * Text without a zone is parsed as local time, matching the local hours that flashSaleTarget sets.
 */
const at = (text: string) => new Date(text)

describe('flash-sale hour', () => {
  it.each([
    ['2024-05-06T10:25:37.250', '2024-05-06T11:00:37.250'],
    ['2024-05-06T23:40:05.000', '2024-05-07T00:00:05.000'],
    ['2024-05-06T11:00:00.000', '2024-05-06T12:00:00.000'],
  ])('at %s the target is %s, seconds kept', (now, target) => {
    expect(flashSaleTarget(at(now)).getTime()).toBe(at(target).getTime())
  })

  // Each unit is truncated toward zero: 999 ms counts as 0 seconds and is due, 1000 ms as 1 and is
  // not.
  it.each([
    [3_600_000, false],
    [60_000, false],
    [1000, false],
    [999, true],
    [0, true],
    [-7_200_000, true],
  ])('with %i ms left it is due: %s', (left, due) => {
    const now = at('2024-05-06T10:25:37')
    expect(flashSaleDue(new Date(now.getTime() + left), now)).toBe(due)
  })
})

describe('goods boxes', () => {
  const g = (id: number, pic = true) => ({ goods_id: id, thumbnail: pic ? `t${id}` : '', big: '' })

  it.each([
    [
      'four goods',
      [1, 2, 3, 4, 5],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['one goods', [1], [[1]]],
    ['no goods', [], []],
  ])('%s fill two boxes of two, leaving empty boxes out', (_n, ids, boxes) => {
    expect(intoBoxes(ids)).toEqual(boxes)
  })

  it('recommendations without any picture never show, the rest close up', () => {
    // Goods 2 is filtered out before boxing, so 3 moves up beside 1; goods 4 stays through its big
    // picture alone.
    const list = [g(1), g(2, false), g(3), { goods_id: 4, thumbnail: '', big: 'b4' }]
    expect(recommendBoxes(list).map((box) => box.map((x) => x.goods_id))).toEqual([[1, 3], [4]])
    expect(recommendBoxes(null)).toEqual([])
  })
})

describe('the moving search box', () => {
  // 390 px wide: 0.52 px per layout unit; a 20 px status bar is about 38.5 units.
  const px = 0.52
  const sb = 20 / px
  const full = fullSearchBox(sb)

  it('shrinks into the header going down, held at its bounds', () => {
    // 52 px are 100 units, so the step is 20: left 24 + 20, width 650 - 60.
    const once = moveSearchBox(full, 0, 52, px, sb)
    expect(once).toEqual({ top: full.top - 20, left: 44, width: 590 })
    const far = moveSearchBox(once, 52, 600, px, sb)
    expect(far).toEqual({ top: 28 + sb, left: 132, width: 380 })
  })

  it('stays in the header on a move up deep in the page, and grows back only below 30 px', () => {
    const collapsed = { top: 28 + sb, left: 132, width: 380 }
    expect(moveSearchBox(collapsed, 600, 500, px, sb)).toEqual(collapsed)
    // 26 px give a step of 10, and width grows by three steps.
    expect(moveSearchBox(collapsed, 40, 26, px, sb)).toEqual({ top: 28 + sb + 10, left: 122, width: 410 })
  })

  it('is back in its full place below 10 px, whatever came before', () => {
    expect(moveSearchBox({ top: 28 + sb, left: 132, width: 380 }, 600, 9, px, sb)).toEqual(full)
  })
})
