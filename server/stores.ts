// The shop's stores as live data: who owns each, how far its application got, whether it is open,
// its deposit and funds, and what its front shows. Seeded from seed/stores.ts, reset with the state.
import type { SeedShop } from './seed/discover'
import type { SeedStoreFront } from './seed/stores'
import type { DemoState } from './state'

/** Application state as the merchant home reads it: 1 in review, 2 open for business, 3 refused. */
export type StoreApplication = 1 | 2 | 3

export interface DemoStore extends SeedShop {
  /** User id of the owner. */
  owner: string
  application: StoreApplication
  /** Deposit paid in fen; 0 while none is paid. */
  deposit: number
  /** The store's funds account in fen. */
  funds: number
  front: SeedStoreFront
}

export function storeById(state: Pick<DemoState, 'stores'>, id: number | null | undefined): DemoStore | undefined {
  return id === null || id === undefined ? undefined : state.stores.find((s) => s.id === id)
}

/** The store the user owns; undefined when they have none. */
export function storeOfOwner(state: Pick<DemoState, 'stores'>, userId: string): DemoStore | undefined {
  return state.stores.find((s) => s.owner === userId)
}
