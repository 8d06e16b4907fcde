/*
 * Covers the merchant home's rules from raw server values to what the page shows. Setup codes
 * become flags, the flags decide which grid entries appear and travel on in their links, and the
 * store state picks the view. The grid cases start from one shared set of flags and change a
 * single one, so a difference in the result comes from that flag.
 */
import { describe, expect, it } from 'vitest'
import { depositPaid, gridEntries, homeView, storeStateOf, upFlags, type HomeFlags } from './home'

describe('goods-setup flags', () => {
  it.each([
    [[1, 2], true, true],
    [['1', '2'], true, true],
    [[2], true, false],
    [[1], false, true],
    [[], false, false],
    [undefined, false, false],
  ])('commodity_setup %j gives up1 %s and up2 %s', (setup, up1, up2) => {
    expect(upFlags(setup)).toEqual({ up1, up2 })
  })
})

describe('the deposit gate', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('is_margin %j opens the pages: %s', (v, open) => {
    expect(depositPaid(v)).toBe(open)
  })
})

describe('the grid', () => {
  // With these flags the whole grid shows; the deposit entry works the other way round, appearing
  // because set_is_margin is not 1.
  const base: HomeFlags = { up1: true, up2: true, zx: true, pa_flag: 1, coupon_status: true, set_is_margin: '0' }
  const ids = (f: Partial<HomeFlags>) => gridEntries({ ...base, ...f }).map((e) => e.id)
  // These twelve entries have no condition; the other five make up the seventeen.
  const always = ['myPro', 'myOrder', 'withdrawal', 'yhkgl', 'flashOrders', 'groupOrders', 'myCli', 'freight', 'storeSetup', 'storeManag', 'mch_code', 'settlement']

  it('shows all seventeen entries in their order when every condition holds', () => {
    expect(ids({})).toEqual(['optional', 'shelves', 'myPro', 'myOrder', 'coupons', 'withdrawal', 'yhkgl', 'activity', 'flashOrders', 'groupOrders', 'myCli', 'freight', 'storeSetup', 'storeManag', 'mch_code', 'settlement', 'deposit'])
  })

  // The length check catches extra losses: with zx false, exactly 17 - 1 = 16 entries must remain,
  // so hiding 'optional' may not take another entry along.
  it.each([
    ['zx false', { zx: false }, ['optional']],
    ['up1 false, zx true', { up1: false }, ['optional']],
    ['up2 false', { up2: false }, ['shelves']],
    ['pa_flag 0', { pa_flag: 0 }, ['activity']],
    ['pa_flag "1" still shows', { pa_flag: '1' }, []],
    ['coupon_status false', { coupon_status: false }, ['coupons']],
    ['set_is_margin "1"', { set_is_margin: '1' }, ['deposit']],
    ['set_is_margin 1', { set_is_margin: 1 }, ['deposit']],
    ['set_is_margin ""', { set_is_margin: '' }, []],
  ])('%s hides %j', (_case, change, hidden) => {
    const shown = ids(change)
    for (const h of hidden) expect(shown).not.toContain(h)
    expect(shown).toHaveLength(17 - hidden.length)
    for (const a of always) expect(shown).toContain(a)
  })

  it('passes the flags on as the words true and false', () => {
    const entries = gridEntries({ ...base, up2: false })
    expect(entries.find((e) => e.id === 'optional')?.target).toBe('/pagesA/myStore/choose_shopping?up1=true&up2=false')
    expect(entries.find((e) => e.id === 'myPro')?.target).toBe('/pagesA/myStore/myPro?up1=true&up2=false')
    expect(entries.find((e) => e.id === 'storeManag')?.target).toBe('/pagesA/myStore/storeList?status_class=1')
  })
})

describe('the view', () => {
  // The failure flag matters only while the state is null: state 0 with a failed load still gives
  // 'none'. The const assertion keeps the states as literals, which homeView's parameter type
  // needs.
  it.each([
    [null, false, 'loading'],
    [null, true, 'error'],
    [0, true, 'none'],
    [1, false, 'review'],
    [2, false, 'open'],
    [3, false, 'refused'],
  ] as const)('state %s (first load failed: %s) shows %s', (state, failed, view) => {
    expect(homeView(state, failed)).toBe(view)
  })

  // An unknown code such as '9' becomes null, which homeView treats like a state not loaded yet.
  it.each([
    ['2', 2],
    [3, 3],
    ['9', null],
    [undefined, null],
  ])('reads the state %j as %s', (v, s) => {
    expect(storeStateOf(v)).toBe(s)
  })
})
