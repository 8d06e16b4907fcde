import { seedBargains, type BargainState } from './bargains'
import { emptyPayGrants, type PayGrantState } from './payGrant'
import { seedPromo, type PromoState } from './seed/promo'
import { hashSecret } from './lib/secret'
import { nowMs, resetClock } from './clock'
import type { Attempts } from './lib/limits'
import { seedGuideImages } from './seed/guide'
import { seedSessions, seedUsers } from './seed/users'
import { copySeedGoods, type SeedGoods } from './seed/goods'
import { copySeedCarts, type SeedCartLine } from './seed/catalog'
import { copySeedShopFavorites, seedCoupons, seedSpecs, type Favorite, type SeedSpec, type ShopFavorite } from './seed/goodsDetail'
import { seedGoods as seedGoodsList } from './seed/goods'
import type { DemoOrder } from './orders'
import type { DemoAddress } from './addresses'
import { copySeedAddresses } from './seed/addresses'
import { seedOrders } from './seed/orders'
import { seedAfterSale, seedReviews } from './seed/afterSale'
import { seedStoreOrders } from './seed/storeOrders'
import type { AfterSaleCase } from './afterSale'
import type { DemoReview } from './reviews'
import { seedEdition, type EditionState } from './seed/edition'
import { copySeedPrizeAlerts, seedProfileOf, type UserProfile } from './seed/profiles'
import { seedStoreCoupons, seedStores } from './seed/stores'
import type { DemoStore } from './stores'
import type { CouponUse, DemoCoupon } from './coupons'
import type { Payee, Recharge, WalletRow } from './wallet'
import { seedPointsRows, seedWalletRows, type PointsRow } from './seed/wallet'
import { seedWins, type PrizeWin } from './wins'
import type { BankCard } from './bank'
import { seedBankCards } from './seed/bank'
import type { DistributionState } from './distribution'
import { seedDistribution } from './seed/distribution'
import type { DemoGroup, GroupActivity } from './groups'
import { seedGroupActivities, seedGroups } from './seed/groups'
import { seedFlashState } from './seed/seckill'
import type { FlashState } from './seckill'
import type { MerchantState } from './merchant'
import type { HeldGrade } from './grades'
import { seedActivities, type ActivityState } from './activities'
import { seedMerchant } from './seed/merchant'
import type { Auction } from './auctions'
import { seedAuctions } from './seed/auctions'
import { seedFreightState, type FreightState } from './freight'
import { seedFreightTemplates } from './seed/freight'
import { seedMchGoods, type MchGoodsState } from './mchGoods'
import type { StoreBooks } from './storeBooks'
import { seedStoreBooks } from './seed/storeBooks'

export type { UserProfile }

export interface User {
  id: string
  phone: string
  nickname: string
  passwordHash: string
  payPasswordHash: string
  pid: string
  cancelled: boolean
  /** The member's own invite code (registration `only`), when set. */
  inviteCode?: string
  /** Account id chosen at account registration, when set. */
  account?: string
  /** Wallet balance in fen; none yet reads as 0. */
  balance?: number
  /** Avatar, member level and the point accounts the my tab shows (seed/profiles.ts). */
  profile?: UserProfile
  /** Local date-time text until which a bought membership runs, when one was bought. */
  memberUntil?: string
  /** The member grade held (grades.ts), when one was bought. */
  grade?: HeldGrade
}

/** Wrong pay passwords of one day; the wallet refuses more once the day's limit is reached. */
export interface PayPasswordFailures {
  day: string
  count: number
}

/** An SMS code waiting to be used; kept per purpose and phone. */
export interface SmsCode {
  /** null once used or void; the record stays for its send time. */
  code: string | null
  expiresAt: number
  sentAt: number
  /** Wrong entries so far; the code dies after a few. */
  failures: number
}

export interface Session {
  userId: string
  expiresAt: number | null
}

export interface StoredUpload {
  contentType: string
  data: Buffer
  /** User id of the uploader, for the caps per user. */
  owner: string
}

export interface DemoState {
  users: Map<string, User>
  /** token -> session */
  sessions: Map<string, Session>
  /** file name under /uploads/ -> picture */
  uploads: Map<string, StoredUpload>
  guideImages: string[]
  /** The shop's goods (seed/goods.ts). */
  goods: SeedGoods[]
  /** Cart lines by user id. */
  carts: Map<string, SeedCartLine[]>
  /** Lines to a page of the cart list (tests and the bench raise it). */
  cartPageSize: number
  /** "<purpose>:<phone>" -> the code last sent */
  smsCodes: Map<string, SmsCode>
  /** SKUs by goods id, with their own stock (seed/goodsDetail.ts). */
  specs: Map<number, SeedSpec[]>
  /** Every order of every checkout (orders.ts). */
  orders: DemoOrder[]
  /** The last order id given out; the factory counts on from here (orderFactory.ts). */
  orderSeq: number
  /** After-sale cases of order lines (afterSale.ts). */
  cases: AfterSaleCase[]
  /** Reviews of goods (reviews.ts). */
  reviews: DemoReview[]
  /** Every user's delivery addresses (addresses.ts). */
  addresses: DemoAddress[]
  /** Favourite goods by user id. */
  favorites: Map<string, Favorite[]>
  /** Favourite stores by user id; their ids stay apart from the goods favourites' ids. */
  shopFavorites: Map<string, ShopFavorite[]>
  /** The platform's and the stores' coupons, with how many are left to take (coupons.ts). */
  coupons: DemoCoupon[]
  /** Coupon ids taken, by user id. */
  couponsTaken: Map<string, number[]>
  /** Taken coupons that an unpaid or paid order uses; each coupon once. */
  couponUses: CouponUse[]
  /** Share posters the server drew, by file name under /posters/ (oldest first). */
  posters: Map<string, string>
  /** The version the shop names as current (seed/edition.ts). */
  edition: EditionState
  /** Recent failed sign-ins, codes sent and wrong codes, per phone and per client (lib/limits.ts). */
  attempts: Attempts
  /** Title of a prize each user has won and is still told about (seed/profiles.ts). */
  prizeAlerts: Map<string, string>
  /** Prizes won in the daily draw (wins.ts). */
  wins: PrizeWin[]
  /** Wrong pay-password entries by user id. */
  payFailures: Map<string, PayPasswordFailures>
  /** Passed pay-password checks and the order each session is paying (payGrant.ts). */
  payGrants: PayGrantState
  /** Wallet ledger rows of every user and kind (wallet.ts). */
  walletRows: WalletRow[]
  /** Recharges with their stand-in trades; each credits once. */
  recharges: Recharge[]
  /** Points ledger rows of every user, newest first. */
  pointsRows: PointsRow[]
  /** Saved payee data of a withdrawal, by user id. */
  payees: Map<string, Payee>
  /** The stores with their owners, deposits and funds (stores.ts). */
  stores: DemoStore[]
  /** Bank cards of users and stores (bank.ts). */
  bankCards: BankCard[]
  /** Sign-ins, the prize wheel and member placements (seed/promo.ts). */
  promo: PromoState
  /** Distributors, their commissions, withdrawals, team orders and goods (distribution.ts). */
  distribution: DistributionState
  /** Group-buy activities of both flavours, and the groups opened in them (groups.ts). */
  groupActivities: GroupActivity[]
  groups: DemoGroup[]
  /** Flash-sale entries of both sources and the buyers' open intents (seckill.ts). */
  flash: FlashState
  /** Store applications, deposits paid and refunds asked for (merchant.ts). */
  merchant: MerchantState
  /** Auctions with their deposits, bids and outcome (auctions.ts). */
  auctions: Auction[]
  /** The stores' freight templates (freight.ts). */
  freight: FreightState
  /** Bargain activities and the records users started in them (bargains.ts). */
  bargains: BargainState
  /** The stores' own goods as the merchant keeps them (mchGoods.ts). */
  mchGoods: MchGoodsState
  /** Platform activities and the stores' sign-ups (activities.ts). */
  platformActivities: ActivityState
  /** Store settings, branches, funds ledger, withdrawals, receipts, visits, settlements (storeBooks.ts). */
  storeBooks: StoreBooks
}

// scrypt is slow on purpose; hash each seed secret once per process so resets stay quick.
const seedHashes = new Map<string, string>()
function seedHash(key: string, plain: string): string {
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = hashSecret(plain)
    seedHashes.set(key, hash)
  }
  return hash
}

function seedState(): DemoState {
  const orders = seedOrders()
  const afterSale = seedAfterSale(orders)
  const store = seedStoreOrders([...orders, ...afterSale.orders], afterSale.cases.length)
  const goods = copySeedGoods()
  const specs = seedSpecs(seedGoodsList)
  return {
    users: new Map(
      seedUsers.map((u) => [
        u.id,
        {
          id: u.id,
          phone: u.phone,
          nickname: u.nickname,
          passwordHash: seedHash(`${u.id}:login`, u.password),
          // An account without a pay password has an empty hash, which matches nothing.
          payPasswordHash: u.payPassword ? seedHash(`${u.id}:pay`, u.payPassword) : '',
          pid: u.pid,
          cancelled: u.cancelled ?? false,
          profile: seedProfileOf(u.id),
          balance: u.balance,
        },
      ]),
    ),
    sessions: new Map(seedSessions.map((s) => [s.token, { userId: s.userId, expiresAt: s.expiresAt }])),
    uploads: new Map(),
    guideImages: [...seedGuideImages],
    goods,
    carts: copySeedCarts(),
    cartPageSize: 10,
    smsCodes: new Map(),
    specs,
    orders: [...orders, ...afterSale.orders, ...store.orders],
    orderSeq: [...orders, ...afterSale.orders, ...store.orders].reduce((m, o) => Math.max(m, o.id), 0),
    cases: [...afterSale.cases, ...store.cases],
    reviews: seedReviews(),
    addresses: copySeedAddresses(),
    favorites: new Map(),
    shopFavorites: copySeedShopFavorites(),
    coupons: [...seedCoupons.map((c) => ({ ...c, shop_id: 0 })), ...seedStoreCoupons.map((c) => ({ ...c }))],
    couponsTaken: new Map(),
    couponUses: [],
    posters: new Map(),
    edition: seedEdition(),
    attempts: new Map(),
    prizeAlerts: copySeedPrizeAlerts(),
    wins: seedWins(),
    payFailures: new Map(),
    payGrants: emptyPayGrants(),
    walletRows: seedWalletRows(),
    recharges: [],
    pointsRows: seedPointsRows(),
    payees: new Map(),
    stores: seedStores(),
    bankCards: seedBankCards(),
    promo: seedPromo(),
    distribution: seedDistribution(),
    groupActivities: seedGroupActivities(nowMs()),
    groups: [...seedGroups(nowMs()), ...store.groups],
    flash: seedFlashState(),
    merchant: seedMerchant(),
    auctions: seedAuctions(nowMs()),
    freight: seedFreightState(seedFreightTemplates()),
    platformActivities: seedActivities(nowMs()),
    bargains: seedBargains(nowMs()),
    mchGoods: seedMchGoods(goods, specs),
    storeBooks: seedStoreBooks(),
  }
}

/** The one live state; its identity never changes, so modules may keep the reference. */
export const state: DemoState = seedState()

export function resetState(): void {
  // The clock first, so the seed's dates are today's again.
  resetClock()
  Object.assign(state, seedState())
}
