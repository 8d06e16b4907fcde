import { defineStore, getActivePinia } from 'pinia'

export type Id = string | number

/** The shared store: one object for the life of the app, rebuilt with these values at every launch. */
export interface StoreState {
  hasLogin: boolean
  /** Action endpoint with "&store_type=2", as the bootstrap and share landing pages keep it. */
  url: string
  loginProvider: string
  /** Session token; `logout` sets it to null. */
  access_id: string | null
  cart_id: Id[]
  pro_id: Id
  user_phone: string
  address_id: Id
  address_id_def: Id
  order_id: Id
  type: Id
  scroll_t: Id
  status: Id
  cindex: number
  arr_home: unknown[]
  /** Status-bar height in px, "" until the launch has measured it. */
  data_height: number | ''
  tabIndex: number
  halfWidth: string
  shouquan: boolean
  nCart: Id[]
  bindding_num: Id
  bind_status: Id
  bind_promise: Id
  head_id: Id
  pay_lx: string
  frompage: string
  storeId: Id
  shop_id: Id
  store_expNum: Id
  attrList: unknown
  attr: unknown
  payRes: unknown
  tableWidth: number
  /** The goods description being edited: '' until a goods form first closes, then its items. */
  goodsDetail: string | { tagType: string; style: string; value: string }[]
  h_content: string
  cart_num: number
  seckilldata: Record<string, unknown> | null
  replayGoods: unknown[]
  chooseProFlag: boolean
  setMoneyObj: Record<string, unknown>
  // Fields some pages set later; absent until then.
  cart?: unknown[]
  h5_url?: string
  endurl?: string
  detaiFlag?: boolean
  address_id_new?: Id
}

export function initialState(): StoreState {
  return {
    hasLogin: false,
    url: '',
    loginProvider: '',
    access_id: '',
    cart_id: [],
    pro_id: '',
    user_phone: '',
    address_id: '',
    address_id_def: '',
    order_id: '',
    type: '',
    scroll_t: '',
    status: '',
    cindex: 0,
    arr_home: [],
    data_height: '',
    tabIndex: 1,
    halfWidth: '',
    shouquan: false,
    nCart: [],
    bindding_num: '',
    bind_status: '',
    bind_promise: '',
    head_id: '',
    pay_lx: '',
    frompage: '',
    storeId: '',
    shop_id: '',
    store_expNum: '',
    attrList: '',
    attr: '',
    payRes: [],
    tableWidth: 0,
    goodsDetail: '',
    h_content: '',
    cart_num: 0,
    seckilldata: null,
    replayGoods: [],
    chooseProFlag: false,
    setMoneyObj: {},
  }
}

const setters = {
  setMoney(v: Record<string, unknown>) {
    this.setMoneyObj = v
  },
  setchooseProFlag(v: boolean) {
    this.chooseProFlag = v
  },
  setseckilldata(v: Record<string, unknown> | null) {
    this.seckilldata = v
  },
  SET_NCART(v: Id[]) {
    this.nCart = v
  },
  login(provider: string) {
    this.hasLogin = true
    this.loginProvider = provider
  },
  logout() {
    this.hasLogin = false
    this.access_id = null
  },
  SET_ACCESS_ID(v: string) {
    this.access_id = v
  },
  SET_HALF_WIDTH(v: string) {
    this.halfWidth = v
  },
  SET_DATA_HEIGHT(v: number | '') {
    this.data_height = v
  },
  SET_TAB_INDEX(v: number) {
    this.tabIndex = v
  },
  SET_CART_ID(v: Id[]) {
    this.cart_id = v
  },
  SET_USER_PHONE(v: string) {
    this.user_phone = v
  },
  SET_PRO_ID(v: Id) {
    this.pro_id = v
  },
  SET_ADDRESS_ID(v: Id) {
    this.address_id = v
  },
  SET_ORDER_ID(v: Id) {
    this.order_id = v
  },
  SET_TYPE(v: Id) {
    this.type = v
  },
  SET_CINDEX(v: number) {
    this.cindex = v
  },
  SET_STATUS(v: Id) {
    this.status = v
  },
  SET_BINDDING_NUM(v: Id) {
    this.bindding_num = v
  },
  SET_H_CONTENT(v: string) {
    this.h_content = v
  },
  SET_BIND_STATUS(v: Id) {
    this.bind_status = v
  },
  // Spelled so: pages commit it under this name.
  SET_BIND_PPOMISE(v: Id) {
    this.bind_promise = v
  },
  SET_HEAD_ID(v: Id) {
    this.head_id = v
  },
  SET_PAY_LX(v: string) {
    this.pay_lx = v
  },
  SET_CART_NUM(v: number) {
    this.cart_num = v
  },
  /** The merchant's own store id, written by the merchant home. */
  SET_SHOP_ID(v: Id) {
    this.shop_id = v
  },
  SET_REPLAY_GOODS(v: unknown[]) {
    this.replayGoods = v
  },
} satisfies Record<string, (this: StoreState, v: never) => void>

export type SetterName = keyof typeof setters
type SetterArg<K extends SetterName> = Parameters<(typeof setters)[K]>[0]

export const useMainStore = defineStore('main', {
  state: initialState,
  actions: {
    ...setters,
    /** Runs a setter by its name, for pages that commit by name. */
    commit<K extends SetterName>(name: K, value: SetterArg<K>) {
      const fn = setters[name] as (this: StoreState, v: SetterArg<K>) => void
      fn.call(this, value)
    },
  },
})

export type MainStore = ReturnType<typeof useMainStore>

/** The store when Pinia is installed; undefined in code that runs before the app is created. */
export function storeOrUndefined(): MainStore | undefined {
  return getActivePinia() ? useMainStore() : undefined
}
