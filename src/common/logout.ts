// The one logout set: what logging out and cancelling the account clear on this phone, in order.
// Everything else (language, endpoints, checkout hand-overs) survives.
import type { useMainStore } from '@/store'
import { SK, removeKey, writeKey, type StorageKey } from './storageKeys'
import { LOGIN_PAGE, routeUrl } from '@/router/paths'
import { reLaunch } from '@/platform/navigation'
import { setTimeout } from '@/platform/timers'

type Store = Pick<ReturnType<typeof useMainStore>, 'cart' | 'cart_id' | 'nCart' | 'shouquan' | 'access_id' | 'user_phone'>

export interface LogoutStep {
  /** The storage key or store field it clears. */
  item: string
  run(store: Store): void
}

const removal = (key: StorageKey): LogoutStep => ({ item: `storage ${key}`, run: () => removeKey(key) })
const storeStep = (item: string, run: (store: Store) => void): LogoutStep => ({ item: `store ${item}`, run })

export const LOGOUT_STEPS: readonly LogoutStep[] = [
  removal(SK.history),
  // The bound phone goes from the store too, so the next account never sees this one's.
  {
    item: `storage ${SK.userPhone}`,
    run: (store) => {
      removeKey(SK.userPhone)
      store.user_phone = ''
    },
  },
  removal(SK.hotStatu),
  storeStep('cart', (s) => (s.cart = [])),
  storeStep('cart_id', (s) => (s.cart_id = [])),
  storeStep('nCart', (s) => (s.nCart = [])),
  storeStep('shouquan', (s) => (s.shouquan = false)),
  removal(SK.userinfo),
  removal(SK.torvaneAccessId),
  removal(SK.online),
  removal(SK.loginByHand),
  storeStep('access_id', (s) => (s.access_id = '')),
  { item: `storage ${SK.isHomeShow}`, run: () => writeKey(SK.isHomeShow, 1) },
  removal(SK.accessId),
]

export function runLogoutSet(store: Store): void {
  for (const step of LOGOUT_STEPS) step.run(store)
}

export const LOGIN_AFTER_LOGOUT = routeUrl(LOGIN_PAGE, { toHome: 'true', quit: 'true' })

/** Opens the login page after a logout: at once, or after `ms` (a notice shown first stays readable). */
export function openLoginAfterLogout(ms = 0): void {
  const open = () => void reLaunch({ url: LOGIN_AFTER_LOGOUT }).catch((err: unknown) => console.warn('login page did not open', err))
  // Not a step of the page that logged out: the login page must follow even when that page is gone by then.
  if (ms > 0) setTimeout(open, ms)
  else open()
}
