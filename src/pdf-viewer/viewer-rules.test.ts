/*
 * Checks the zoom steps, including both ends, and the choice of current page from plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { nearestPage, nextZoom } from './viewer-rules'

describe('the viewer toolbar', () => {
  it.each([
    [1, 1, 1.25],
    [1, -1, 0.75],
    [3, 1, 3],
    [0.5, -1, 0.5],
    // A zoom between two steps moves to the next step in that direction.
    [1.1, 1, 1.25],
    [1.1, -1, 1],
  ] as const)('zoom %s stepped %s is %s', (zoom, direction, expected) => {
    expect(nextZoom(zoom, direction)).toBe(expected)
  })

  // With the default lead of 60, a scroll of 430 reaches 490, short of 500, while 450 reaches 510.
  it('counts the page whose top has passed near the top of the view', () => {
    const tops = [0, 500, 1000]
    expect(nearestPage(tops, 0)).toBe(1)
    expect(nearestPage(tops, 430)).toBe(1)
    expect(nearestPage(tops, 450)).toBe(2)
    expect(nearestPage(tops, 5000)).toBe(3)
    expect(nearestPage([], 0)).toBe(1)
  })
})
