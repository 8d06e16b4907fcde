/*
 * Follows a goods choice and a class choice through several steps, feeding each returned list or
 * tree into the next call because the functions return new values and leave their input alone. The
 * goods steps change the listing while the chosen list is carried along. The class steps read the
 * outcome back through classChoice, so they check ticking and the sent value together.
 */
import { describe, expect, it } from 'vitest'
import { classChoice, pickAllListed, refreshPicked, tickChoice, toggleClass, togglePick, allListedPicked } from './couponChoice'
import { classTreeOf, type CouponGoods } from '@/common/api/records/storeCoupon'

const g = (id: number, price = '1.00'): CouponGoods => ({ id, imgurl: '', product_title: `g${id}`, price, num: 5 })

describe('goods choice', () => {
  it('keeps choices across a search and a later page', () => {
    const page1 = [g(1), g(2)]
    let chosen = togglePick([], page1[0])
    // A search lists other goods; the first choice stays.
    const searched = [g(7)]
    chosen = togglePick(chosen, searched[0])
    expect(chosen.map((x) => x.id)).toEqual([1, 7])
    // The next page; "全选" adds what it lists and keeps the rest.
    const page2 = [g(11), g(12)]
    chosen = pickAllListed(chosen, page2)
    expect(chosen.map((x) => x.id)).toEqual([1, 7, 11, 12])
    expect(allListedPicked(chosen, page2)).toBe(true)
    // Again on the same listing unticks only it.
    expect(pickAllListed(chosen, page2).map((x) => x.id)).toEqual([1, 7])
    // A later listing refreshes prices without dropping anything.
    expect(refreshPicked(chosen, [g(1, '9.90')]).map((x) => [x.id, x.price])).toEqual([[1, '9.90'], [7, '1.00'], [11, '1.00'], [12, '1.00']])
    // The item is a fresh object, so 7 is found by id and not by identity. The chosen list still
    // holds all four goods, since the two results above were not assigned.
    expect(togglePick(chosen, g(7)).map((x) => x.id)).toEqual([1, 11, 12])
  })

  it('an empty listing is never all ticked', () => {
    // The every method is true on an empty array, so the separate length check decides this case.
    expect(allListedPicked([g(1)], [])).toBe(false)
  })
})

describe('class tree', () => {
  // A function, so that each test starts from its own unticked tree.
  const tree = () =>
    classTreeOf([
      { id: 1, name: '生鲜', children: [{ id: 11, label: '水果', children: [{ id: 111, label: '苹果' }, { id: 112, label: '进口' }] }, { id: 12, label: '海鲜', children: [] }] },
      { id: 2, name: '数码', children: [] },
    ])

  it('a parent ticks its children and a parent follows its children', () => {
    // Paths are positions, not ids: [0, 0] is the first child of the first root, id 11.
    let t = toggleClass(tree(), [0, 0])
    expect(t[0].children[0].children.every((c) => c.checked)).toBe(true)
    expect(t[0].checked).toBe(false)
    expect(classChoice(t)).toEqual({ value: '11', text: '水果' })
    t = toggleClass(t, [0, 1])
    expect(t[0].checked).toBe(true)
    expect(classChoice(t)).toEqual({ value: '1', text: '生鲜' })
    // Unticking 112 also unticks its parents 11 and 1, so the choice falls back to the highest
    // nodes still ticked, 111 and 12.
    t = toggleClass(t, [0, 0, 1])
    expect(classChoice(t)).toEqual({ value: '111,12', text: '苹果,海鲜' })
  })

  it('opens with the stored choice ticked', () => {
    const t = tickChoice(tree(), '11,2')
    expect(t[0].children[0].children.map((c) => c.checked)).toEqual([true, true])
    expect(t[1].checked).toBe(true)
    expect(classChoice(t).value).toBe('11,2')
  })
})
