/*
 * Checks the shared store's contract: its launch values, the field each listed setter writes, the
 * sign-in state, and fields added later. Every test starts on a new active Pinia, so
 * `useMainStore()` builds a fresh store and no value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore, type SetterName, type StoreState } from './index'

beforeEach(() => setActivePinia(createPinia()))

describe('shared store', () => {
  it('starts from the launch values', () => {
    const s = useMainStore()
    expect(s.$state).toMatchObject({ access_id: '', cart_id: [], cindex: 0, tabIndex: 1, cart_num: 0, seckilldata: null, setMoneyObj: {}, chooseProFlag: false, data_height: '' })
    // `toMatchObject` ignores extra keys, so the absence of the optional `cart` needs its own
    // check.
    expect('cart' in s.$state).toBe(false)
  })

  it.each<[SetterName, keyof StoreState, unknown]>([
    ['setMoney', 'setMoneyObj', { money: 3 }],
    ['setchooseProFlag', 'chooseProFlag', true],
    ['setseckilldata', 'seckilldata', { activity_id: 1 }],
    ['SET_NCART', 'nCart', [1]],
    ['SET_ACCESS_ID', 'access_id', 'T'],
    ['SET_HALF_WIDTH', 'halfWidth', '24px'],
    ['SET_DATA_HEIGHT', 'data_height', 24],
    ['SET_TAB_INDEX', 'tabIndex', 3],
    ['SET_CART_ID', 'cart_id', [3]],
    ['SET_USER_PHONE', 'user_phone', '13800000000'],
    ['SET_PRO_ID', 'pro_id', 12],
    ['SET_ADDRESS_ID', 'address_id', 5],
    ['SET_ORDER_ID', 'order_id', 'N1'],
    ['SET_TYPE', 'type', 2],
    ['SET_CINDEX', 'cindex', 4],
    ['SET_STATUS', 'status', 1],
    ['SET_BINDDING_NUM', 'bindding_num', 9],
    ['SET_H_CONTENT', 'h_content', '<p>x</p>'],
    ['SET_BIND_STATUS', 'bind_status', 2],
    ['SET_BIND_PPOMISE', 'bind_promise', 1],
    ['SET_HEAD_ID', 'head_id', 8],
    ['SET_PAY_LX', 'pay_lx', 'jp'],
    ['SET_CART_NUM', 'cart_num', 5],
    ['SET_REPLAY_GOODS', 'replayGoods', [{ id: 1 }]],
    ['SET_SHOP_ID', 'shop_id', 7],
  ])('%s sets %s, called or committed by name', (setter, field, value) => {
    const s = useMainStore()
    ;(s[setter] as (v: unknown) => void)(value)
    expect(s[field]).toEqual(value)
    // A second Pinia gives a store still at launch values; on `s` the direct call's value would
    // let a `commit` that does nothing pass.
    const t = useMainStore(createPinia())
    t.commit(setter, value as never)
    expect(t[field]).toEqual(value)
  })

  it('login and logout', () => {
    const s = useMainStore()
    s.SET_ACCESS_ID('T')
    s.login('weixin')
    expect([s.hasLogin, s.loginProvider]).toEqual([true, 'weixin'])
    s.logout()
    // After logout the token is null, not the launch value '', so code comparing with '' alone
    // would miss a signed-out session.
    expect([s.hasLogin, s.access_id]).toEqual([false, null])
  })

  it('takes fields it does not declare, reactively', () => {
    const s = useMainStore()
    // No setter covers these two fields; plain assignment adds them to the store object, which
    // Pinia makes reactive.
    s.cart = []
    s.detaiFlag = true
    expect(s.cart).toEqual([])
    expect(s.detaiFlag).toBe(true)
  })
})
