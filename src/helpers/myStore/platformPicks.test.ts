/*
 * Each check feeds the array one pick function returns into the next call, because none of these
 * functions changes its input.
 */
import { describe, expect, it } from 'vitest'
import { allPicked, selectAll, togglePick } from './platformPicks'

const five = [1, 2, 3, 4, 5].map((id) => ({ id }))

describe('picking platform goods', () => {
  it('three picked, the second unpicked, leaves the first and third in the order picked', () => {
    let picked = [30, 10, 20].reduce<(string | number)[]>((p, id) => togglePick(p, id), [])
    // The text '10' unpicks the number 10, since ids are compared as strings.
    picked = togglePick(picked, '10')
    expect(picked).toEqual([30, 20])
  })

  it('"全选" on five after one was picked gives 5; again gives 0', () => {
    const one = togglePick([], 3)
    const all = selectAll(one, five, allPicked(one, five))
    expect(all).toHaveLength(5)
    // Earlier picks keep their place at the front: the result is [3, 1, 2, 4, 5].
    expect(all[0]).toBe(3)
    expect(selectAll(all, five, allPicked(all, five))).toEqual([])
  })

  it('picks on earlier pages stay when a further page comes; the mark is off for the longer list', () => {
    const picked = selectAll([], five, false)
    const longer = [...five, { id: 6 }]
    expect(allPicked(picked, longer)).toBe(false)
    expect(selectAll(picked, longer, false)).toEqual([1, 2, 3, 4, 5, 6])
    // Without its length test allPicked would answer true here, as every() holds on an empty
    // array.
    expect(allPicked([], [])).toBe(false)
  })
})
