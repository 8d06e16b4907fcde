// The merchant side of the stores: applications under review (kept apart from the live stores, so
// no buyer page lists a store before it is approved), the platform's deposit setting, when each
// deposit was paid and which refunds wait. Reset with the state.
import { now } from './clock'
import { localDateTime } from './orders'
import { storeOfOwner, type DemoStore } from './stores'
import type { DemoState } from './state'

/** What the platform asks of every store as deposit, in fen (the pages never send an amount). */
export const DEPOSIT_FEN = 50000

export interface StoreApplicationFields {
  name: string
  shop_information: string
  shop_range: string
  realname: string
  ID_number: string
  tel: string
  sheng: string
  shi: string
  xian: string
  address: string
  shop_nature: 0 | 1
  business_license: string
}

export interface StoreApplicationRecord extends StoreApplicationFields {
  /** The store id the application will open, handed out at the first submission. */
  shop_id: number
  owner: string
  /** 1 in review, 3 refused (an approved one becomes a store and leaves this list). */
  status: 1 | 3
  review_result: string
}

/** What the merchant home shows of a store beyond the store record. */
export interface StoreProfile {
  shop_information: string
  /** 1 own goods may be uploaded, 2 platform goods may be taken. */
  commodity_setup: number[]
  /** 1 shows the pick-up code scanner. */
  mch_status: 0 | 1
  visitors: number
}

export interface MerchantState {
  applications: StoreApplicationRecord[]
  profiles: Map<number, StoreProfile>
  /** Local date-time text of each paid deposit, by store id. */
  depositPaidAt: Map<number, string>
  /** Stores whose deposit refund was asked for and not yet made. */
  refunds: Set<number>
  nextStoreId: number
}

export function applicationOf(state: DemoState, userId: string): StoreApplicationRecord | undefined {
  return state.merchant.applications.find((a) => a.owner === userId)
}

export function profileOf(state: DemoState, store: DemoStore): StoreProfile {
  return state.merchant.profiles.get(store.id) ?? { shop_information: '', commodity_setup: [1, 2], mch_status: 1, visitors: 0 }
}

export function depositPaid(store: DemoStore): boolean {
  return store.deposit > 0
}

/** Store names taken by a live store or by another user's application. */
export function storeNameTaken(state: DemoState, name: string, userId: string): boolean {
  const wanted = name.trim()
  return state.stores.some((s) => s.name === wanted && s.owner !== userId) || state.merchant.applications.some((a) => a.name === wanted && a.owner !== userId)
}

/** Keeps a submission: a first one gets its store id, a resubmission goes back to review. */
export function submitApplication(state: DemoState, userId: string, fields: StoreApplicationFields): StoreApplicationRecord {
  const found = applicationOf(state, userId)
  if (found) {
    Object.assign(found, fields, { status: 1, review_result: '' })
    return found
  }
  const made: StoreApplicationRecord = { ...fields, shop_id: state.merchant.nextStoreId++, owner: userId, status: 1, review_result: '' }
  state.merchant.applications.push(made)
  return made
}

/** Approves the user's application: it becomes an open store without a deposit. */
export function approveApplication(state: DemoState, userId: string): DemoStore | undefined {
  const app = applicationOf(state, userId)
  if (!app || storeOfOwner(state, userId)) return undefined
  const store: DemoStore = {
    id: app.shop_id,
    name: app.name,
    logo: 'images/shop/new_store.png',
    is_open: 1,
    longitude: 0,
    latitude: 0,
    sold: 0,
    followers: 0,
    owner: userId,
    application: 2,
    deposit: 0,
    funds: 0,
    front: { shop_id: app.shop_id, sheng: app.sheng, shi: app.shi, xian: app.xian, address: app.address, banners: [], branches: [], recommended: [] },
  }
  state.stores.push(store)
  state.merchant.profiles.set(store.id, { shop_information: app.shop_information, commodity_setup: [1, 2], mch_status: 1, visitors: 0 })
  state.merchant.applications = state.merchant.applications.filter((a) => a !== app)
  return store
}

export function refuseApplication(state: DemoState, userId: string, reason: string): boolean {
  const app = applicationOf(state, userId)
  if (!app) return false
  app.status = 3
  app.review_result = reason
  return true
}

/** The store's deposit is paid (the on-paid step of a deposit order). */
export function markDepositPaid(state: DemoState, store: DemoStore, fen: number): void {
  store.deposit = fen
  state.merchant.depositPaidAt.set(store.id, localDateTime(now()))
  state.merchant.refunds.delete(store.id)
}

export function resetDeposit(state: DemoState, store: DemoStore): void {
  store.deposit = 0
  state.merchant.depositPaidAt.delete(store.id)
  state.merchant.refunds.delete(store.id)
}
