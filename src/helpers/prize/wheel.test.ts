/*
 * Checks the wheel's geometry, the length and end of a spin, and the lookup of the drawn prize.
 * The expected angles and places are rounded to three decimals, as `sectorFigures` returns them.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_DRAW, SPIN_STEP, findDrawnPrize, sectorFigures, spinFrames, spinTarget } from './wheel'

describe('prize wheel', () => {
  // For prize 2 of 6 the label sits at 45 * 2 + 22.5 = 112.5 degrees, while the stop angle uses
  // 60-degree shares: 360 - (30 + 120) = 210.
  it.each([
    { n: 0, count: 8, start: 0, labelAngle: 22.5, left: 319.229, top: -7.821, stopAngle: 337.5, colour: 'var(--ostr-wheel-a)' },
    { n: 1, count: 8, start: 45, labelAngle: 67.5, left: 405.821, top: 78.771, stopAngle: 292.5, colour: 'var(--ostr-wheel-b)' },
    { n: 7, count: 8, start: 315, labelAngle: 337.5, left: 196.771, top: -7.821, stopAngle: 22.5, colour: 'var(--ostr-wheel-b)' },
    // Six prizes: the sectors stay 45 degrees, the stop angle divides by six.
    { n: 2, count: 6, start: 90, labelAngle: 112.5, left: 405.821, top: 201.229, stopAngle: 210, colour: 'var(--ostr-wheel-a)' },
  ])('prize $n of $count', ({ n, count, ...figures }) => {
    expect(sectorFigures(n, count)).toEqual(figures)
  })

  it.each([
    [0, 2],
    [1, 2],
    [2, 2],
    [3, 3],
    [5, 3],
    [6, 4],
  ])('stop %i makes %i full turns before the prize angle', (stop, turns) => {
    expect(spinTarget(stop, 337.5)).toBe(360 * turns + 337.5)
  })

  // The target is 360 * 3 + 292.5 = 1372.5. After 201 steps the wheel is at about 1370.2, still
  // short of 1371.5, so it rests one step later at about 1377.0.
  it('the spin starts at 0 and comes to rest at the first step at or beyond the target less one degree', () => {
    const target = spinTarget(4, 292.5)
    const frames = spinFrames(target)
    expect(frames[0]).toBe(0)
    const last = frames.at(-1)!
    expect(last).toBeGreaterThanOrEqual(target - 1)
    expect(last - SPIN_STEP).toBeLessThan(target - 1)
    expect(frames[1]).toBeCloseTo(6.817, 6)
  })

  // Ids are compared as numbers, so the text "3" matches 3. The search runs from the end, which is
  // why id 5 gives index 3.
  it.each([
    { name: 'the matching prize', id: 3, drawn: { index: 1, name: '耳机' } },
    { name: 'the last of equal ids', id: 5, drawn: { index: 3, name: '第二个' } },
    { name: 'no match keeps the previous draw', id: 9, drawn: FIRST_DRAW },
  ])('$name', ({ id, drawn }) => {
    const list = [
      { id: 1, title: '大米' },
      { id: '3', title: '耳机' },
      { id: 5, title: '第一个' },
      { id: 5, title: '第二个' },
    ]
    expect(findDrawnPrize(list, id, FIRST_DRAW)).toEqual(drawn)
  })
})
