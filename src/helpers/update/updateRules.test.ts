/*
 * Tables for the rules of the update dialog: version verdicts, size wording, ring ticks and
 * clamped progress. Malformed input is mixed in with the normal cases, since each rule has a fixed
 * answer for it instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { clampProgress, formatSize, ringTicks, updateVerdict } from './updateRules'

describe('update verdict', () => {
  // The first differing part decides: '1.1.5' against '1.2' is settled at the second part, 1 < 2.
  // Outer spaces are trimmed, but a letter, a suffix or an empty part makes the whole version
  // unreadable.
  it.each<[unknown, unknown, string]>([
    ['1.0.0', '1.0.0', 'current'],
    ['1.0.0', '1.0.1', 'update'],
    ['1.0.1', '1.0.0', 'current'],
    // as text "1.0.10" sorts before "1.0.9"; as numbers it is newer
    ['1.0.9', '1.0.10', 'update'],
    // an installed 1.1.10 is never "updated" to 1.1.9
    ['1.1.10', '1.1.9', 'current'],
    ['1.1.5', '1.2', 'update'],
    ['1.0', '1.0.0', 'current'],
    ['1.9.9', '2.0.0', 'update'],
    ['1.1.5', ' 1.1.6 ', 'update'],
    ['1.1.5', undefined, 'unknown'],
    ['1.1.5', '', 'unknown'],
    ['1.1.5', null, 'unknown'],
    ['1.1.5', 'v1.2.0', 'unknown'],
    ['1.1.5', '1.2.0-beta', 'unknown'],
    ['1.1.5', '1..2', 'unknown'],
    ['1.1.5', { version: '2' }, 'unknown'],
    ['', '1.2.0', 'unknown'],
  ])('installed %j, server %j -> %s', (installed, server, verdict) => {
    expect(updateVerdict(installed, server)).toBe(verdict)
  })
})

describe('size format', () => {
  // A unit takes over at a tenth of its size, so 512 bytes already read as 0.50 kb and 262144 as
  // 0.25MB. A '.00' ending is dropped; other decimals keep both digits.
  it.each<[number, string]>([
    [0, '0 byte'],
    [100, '100 byte'],
    [50.5, '50.50 byte'],
    [512, '0.50 kb'],
    [2048, '2 kb'],
    [3 * 1048576, '3MB'],
    [100 * 1048576, '100MB'],
    [262144, '0.25MB'],
    [1.5 * 1073741824, '1.50GB'],
    [2 * 1073741824, '2GB'],
    [Number.NaN, '0 byte'],
    [-5, '0 byte'],
  ])('%d bytes -> %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('progress ring', () => {
  const lit = (progress: number) =>
    ringTicks(progress)
      .map((t, i) => (t.lit ? i : -1))
      .filter((i) => i >= 0)

  // Tick i lights once progress reaches 5 * i. Tick 0 is therefore lit at 0, 99 gets as far as
  // tick 19 (95), and tick 20 needs the full 100.
  it.each<[number, number[]]>([
    [0, [0]],
    [4, [0]],
    [5, [0, 1]],
    [99, Array.from({ length: 20 }, (_, i) => i)],
    [100, Array.from({ length: 21 }, (_, i) => i)],
  ])('at %d %% lights ticks %j', (progress, ticks) => {
    expect(lit(progress)).toEqual(ticks)
  })

  it('spreads 21 ticks over a 270-degree arc', () => {
    const ticks = ringTicks(0)
    expect(ticks).toHaveLength(21)
    expect(ticks[0].angle).toBe(-45)
    // The ticks stand 13.5 degrees apart, and 13.5 * 20 - 45 = 225.
    expect(ticks[20].angle).toBe(225)
  })

  it.each([
    [42.7, 42],
    [-3, 0],
    [130, 100],
    ['x', 0],
  ])('clamps reported progress %j to %d', (value, expected) => {
    expect(clampProgress(value)).toBe(expected)
  })
})
