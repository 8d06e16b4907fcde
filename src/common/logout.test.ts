/*
 * Pins both the order and the effect of the logout set. The first test compares step names alone;
 * the second fills storage and the Pinia store, runs the whole set, and checks what is cleared,
 * what stays and what is written. Storage keys and store fields need separate checks, since some
 * values, such as `access_id` and `user_phone`, live in both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMainStore } from '@/store'
import { LOGOUT_STEPS, runLogoutSet } from './logout'

describe('logout set', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
  })

  it('runs its steps in order', () => {
    // Adding, renaming or moving a step fails here, so a change to the set has to be made in both
    // places.
    expect(LOGOUT_STEPS.map((s) => s.item)).toEqual([
      'storage history',
      'storage user_phone',
      'storage hotStatu',
      'store cart',
      'store cart_id',
      'store nCart',
      'store shouquan',
      'storage userinfo',
      'storage torvaneAccessId',
      'storage online',
      'storage LoingByHand',
      'store access_id',
      'storage isHomeShow',
      'storage access_id',
    ])
  })

  it('ends the session on this phone and keeps language, endpoints and hand-overs', () => {
    const kept = { language: 'en', url: 'http://shop.test/?store_id=1', h5_url: 'http://shop.test/h5/', chooseAddress: { id: 3 } }
    const gone = { access_id: 'tok', torvaneAccessId: 'tok', LoingByHand: true, online: true, history: ['米'], hotStatu: 1, user_phone: '138', userinfo: { a: 1 } }
    for (const [k, v] of Object.entries({ ...kept, ...gone })) setStorageSync(k, v)
    const store = useMainStore()
    Object.assign(store, { access_id: 'tok', cart: [1], cart_id: [2], nCart: [3], shouquan: true, user_phone: '138' })

    runLogoutSet(store)

    for (const [k, v] of Object.entries(kept)) expect(getStorageSync(k)).toEqual(v)
    // A removed key reads back as an empty string, not as undefined or null.
    for (const k of Object.keys(gone)) expect(getStorageSync(k)).toBe('')
    // This one step writes instead of removing, so the key must hold 1 after logout.
    expect(getStorageSync('isHomeShow')).toBe(1)
    expect({ access_id: store.access_id, cart: store.cart, cart_id: store.cart_id, nCart: store.nCart, shouquan: store.shouquan, user_phone: store.user_phone }).toEqual({
      access_id: '',
      cart: [],
      cart_id: [],
      nCart: [],
      shouquan: false,
      user_phone: '',
    })
  })
})
