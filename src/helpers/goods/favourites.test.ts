/*
 * Covers the favourites rules as pure functions: the removal request's id field and its success
 * text, the selection, and what a goods row shows. A selection is never changed in place; each
 * toggle returns a new one, so the tests thread `sel` from call to call. Ids are compared as text,
 * which lets numeric and string ids share the same code.
 */
import { describe, expect, it } from 'vitest'
import { emptySelection, favouriteOverlay, favouritePrices, markPicture, removalField, removalText, toggleAll, toggleRow } from './favourites'

const row = (id: number) => ({ id, name: `f${id}` })

describe('favourites removal', () => {
  it.each([
    [[], ''],
    [[row(7)], '7,'],
    [[row(3), row(12)], '3,12,'],
    [[{ id: 'a1' }, { id: 'b2' }, { id: 'c3' }], 'a1,b2,c3,'],
  ])('names %j as %j, every id with its comma', (selection, field) => {
    expect(removalField(selection)).toBe(field)
  })

  it.each([
    ['Chinese, server text', '编辑', '取消收藏成功', '取消收藏成功'],
    ['Chinese, server said nothing', '编辑', '', '取消成功'],
    ['English', 'Edit', '取消收藏成功', 'Cancelled successfully'],
  ])('success text in %s', (_case, edit, message, shown) => {
    // The fallback comes from the caller in the page's language; `removalText` only picks between
    // it and the server's message.
    const cancelled = edit === '编辑' ? '取消成功' : 'Cancelled successfully'
    expect(removalText(edit, message, cancelled)).toBe(shown)
  })
})

describe('favourites selection', () => {
  it('toggles rows by id and sets select-all exactly when every row is in', () => {
    const list = [row(1), row(2), row(3)]
    let sel = emptySelection<ReturnType<typeof row>>()
    sel = toggleRow(sel, list[0], 3)
    sel = toggleRow(sel, list[2], 3)
    expect(sel.items.map((e) => e.id)).toEqual([1, 3])
    expect(sel.marks).toEqual({ 1: true, 3: true })
    expect(sel.all).toBe(false)
    sel = toggleRow(sel, list[1], 3)
    expect(sel.all).toBe(true)
    // An equal record (a reloaded row) leaves by its id.
    sel = toggleRow(sel, { ...list[0] }, 3)
    // Items keep the order of the taps, not of the list: 1, 3, 2 without 1 leaves 3, 2.
    expect(sel.items.map((e) => e.id)).toEqual([3, 2])
    // An unticked row keeps its key with false, while clearing through select-all empties `marks`
    // altogether.
    expect(sel.marks[1]).toBe(false)
    expect(sel.all).toBe(false)
  })

  it('select-all marks every row, then clears them all', () => {
    const list = [row(4), row(5)]
    // One row is already ticked; `toggleAll` replaces the items instead of appending, so row 4
    // does not appear twice.
    const on = toggleAll(toggleRow(emptySelection(), list[0], 2), list)
    expect(on).toEqual({ items: list, marks: { 4: true, 5: true }, all: true })
    expect(toggleAll(on, list)).toEqual({ items: [], marks: {}, all: false })
  })
})

describe('favourite goods rows', () => {
  it.each([
    [{ status: 3, num: 0 }, 'shelf'],
    [{ status: 1, num: 0 }, 'soldOut'],
    [{ status: 1, num: -1 }, 'soldOut'],
    [{ status: 1, num: 1 }, null],
  ])('%j shows overlay %s', (g, overlay) => {
    // Status is tested before stock, so status 3 with 0 left is "shelf", not "soldOut".
    expect(favouriteOverlay(g)).toBe(overlay)
  })

  it.each([
    [true, { main: '￥95.00', struck: '￥100.00' }],
    [false, { main: '￥100.00', struck: '￥95.00' }],
  ])('member %s leads with the right price', (member, lines) => {
    expect(favouritePrices(member, { vip_price: '95', vip_yprice: '100.0' })).toEqual(lines)
  })
})

describe('favourite check marks', () => {
  it.each([
    [true, /images\/icon1\/xuanzehei2x\.png$/],
    [false, /images\/icon1\/xuanzehui2x\.png$/],
  ])('ticked %s shows %s', (on, picture) => {
    expect(markPicture(on)).toMatch(picture)
  })
})
