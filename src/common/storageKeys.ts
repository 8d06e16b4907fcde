import { getStorageSync, removeStorage, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { StorageRecord, StorageValue } from '@/platform/types'
import { parseNumber, textOf } from './req/guards'

/** Storage keys of the session and of start-up. Names are the server-era names, typos included. */
export const SK = {
  accessId: 'access_id',
  torvaneAccessId: 'torvaneAccessId',
  online: 'online',
  loginByHand: 'LoingByHand',
  userId: 'user_id',
  userPhone: 'user_phone',
  userinfo: 'userinfo',
  needRegister: 'needRegister',
  language: 'language',
  dataHeight: 'data_height',
  url: 'url',
  h5Url: 'h5_url',
  endurl: 'endurl',
  fatherId: 'fatherId',
  isfx: 'isfx',
  isHomeShow: 'isHomeShow',
  loginKey: 'login_key',
  signFlag: 'signFlag',
  vipModelCloseTime: 'vip_model_close_time',
  need: 'need',
  updateReloaded: 'update_reloaded',
  hasGrade: 'hasGrade',
  history: 'history',
  hotStatu: 'hotStatu',
  shopId: 'shop_id',
  /** The buyer's chosen area. */
  region: 'region',
  /** Coordinates of the chosen district. */
  longitude: 'longitude',
  latitude: 'latitude',
  /** The price the SKU picker showed at its last confirmation. */
  skuPrice: 'sku_price',
  // A shared group link waiting for the home tab to open it.
  pages: 'pages',
  proId: 'pro_id',
  activityNo: 'activity_no',
  sNo: 'sNo',
  friend: 'friend',
  // Checkout hand-overs of the address book
  chooseAddress: 'chooseAddress',
  addressId: 'address_id',
  addressIdDef: 'tvn_address_id_def',
  canshu: 'canshu',
  // Checkout hand-overs
  goodsInfo: 'goodsInfo',
  orderPro: 'order_pro',
  shopAddressId: 'shop_address_id',
  storeChoose: 'store_choose',
  payRes: 'payRes',
  orderPayment: 'order_payment',
  showNum: 'showNum',
  /** Local date (YYYY-MM-DD) on which the my tab last opened the prize pop-up. */
  zjtcDate: 'zjtcDate',
  // Member flows: the member-grade page's mode and held grade, and the sharer of a member link.
  editFlag: 'edit_flag',
  editGrade: 'edit_grade',
  tuiId: 'tui_id',
  // Merchant centre: the store id and goods-setup flags the merchant home writes.
  mchId: 'mch_id',
  up1: '_up1',
  up2: '_up2',
  // Store application: the region and street picked on the address step.
  applyCity: 'applyCity',
  applyAddress: 'applyAddress',
  // Goods form: the attribute and SKU editor's result.
  uploadAttrDataList: 'upload_attrDataList',
  uploadAttrGroup: 'upload_attr_group',
  uploadAttrArr: 'upload_attr_arr',
  uploadChooseAttr: 'upload_chooseAttr',
  uploadAddAttrStr: 'upload_addAttrStr',
  uploadAddAttrObj: 'upload_addAttrObj',
  // Freight templates: the rules, the provinces not delivered to, and the provinces of one rule.
  freightRules: 'freight_rules',
  notDeliveryProvince: 'not_delivery_province',
  freightSheng: 'freight_sheng',
  // Store coupons: the chosen goods and categories.
  checkProList: 'checkProList',
  checkProListId: 'checkProListId',
  chooseClass: 'chooseClass',
  chooseClassText: 'chooseClassText',
  /** The platform-activity entry being edited. */
  proObject: 'proObject',
  /** The goods picked for a platform activity, handed to its stock page. */
  activityPick: 'activityPick',
} as const

export type StorageKey = (typeof SK)[keyof typeof SK]

/** What each key holds when written by this app. */
export interface StorageSchema {
  access_id: string
  torvaneAccessId: string
  online: boolean
  LoingByHand: boolean
  user_id: string | number
  user_phone: string
  userinfo: StorageValue
  needRegister: string | number
  language: string
  data_height: number
  url: string
  h5_url: string
  endurl: string
  fatherId: string
  isfx: string | boolean
  isHomeShow: number
  login_key: number
  signFlag: StorageValue
  vip_model_close_time: number
  need: StorageValue
  /** The update a reload was started for: { from, to } versions. */
  update_reloaded: StorageValue
  hasGrade: StorageValue
  history: StorageValue
  hotStatu: StorageValue
  shop_id: string | number
  region: StorageValue
  longitude: string | number
  latitude: string | number
  sku_price: string | number
  pages: StorageValue
  pro_id: StorageValue
  activity_no: StorageValue
  sNo: StorageValue
  friend: StorageValue
  /** The address book's chosen record, or the address id the auction address picker hands over. */
  chooseAddress: StorageRecord | string | number
  address_id: string | number
  tvn_address_id_def: string | number
  canshu: string
  /** The opener's product list as JSON text. */
  goodsInfo: string
  /** Presale record of the goods last confirmed on goods detail. */
  order_pro: StorageValue
  shop_address_id: string | number
  store_choose: StorageValue
  /** A paid order as JSON text. */
  payRes: string
  /** The query of the unpaid-order page as JSON text. */
  order_payment: string
  /** 1 once the prize-draw notice of the pay result has been shown. */
  showNum: number
  zjtcDate: string
  /** Member-grade mode: 1 buy, 2 renew, 3 upgrade. */
  edit_flag: string | number
  /** Name of the held grade. */
  edit_grade: string
  tui_id: string | number
  mch_id: string | number
  _up1: boolean
  _up2: boolean
  /** The picked region as text. */
  applyCity: string
  applyAddress: string
  /** Attribute name -> its value items. */
  upload_attrDataList: StorageValue
  upload_attr_group: StorageValue[]
  upload_attr_arr: StorageValue[]
  upload_chooseAttr: StorageValue
  upload_addAttrStr: string
  upload_addAttrObj: StorageValue
  /** The template's rule list; an empty list counts as set. */
  freight_rules: StorageRecord[]
  /** { id?: joined province ids, name?: joined names }; a record without `id` means none. */
  not_delivery_province: StorageRecord
  freight_sheng: StorageRecord
  /** The chosen goods rows ({ id, product_title, ... }). */
  checkProList: StorageRecord[]
  /** Ids of the chosen goods joined by ",". */
  checkProListId: string
  chooseClass: string
  chooseClassText: string
  proObject: StorageRecord
  activityPick: StorageRecord[]
}

/** The raw stored value ("" when missing). */
export function readKey(key: StorageKey): StorageValue {
  return getStorageSync(key)
}

/** A stored text or number as text; anything else (missing, record, list) reads as "". */
export function readText(key: StorageKey): string {
  return textOf(getStorageSync(key))
}

/** A stored number (or numeric text); NaN-free, `fallback` otherwise. */
export function readNumber(key: StorageKey, fallback = 0): number {
  return parseNumber(getStorageSync(key)) ?? fallback
}

export function writeKey<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
  setStorageSync(key, value)
}

export function removeKey(key: StorageKey): void {
  removeStorageSync(key)
}

/** Removes a key in the background; `done` runs once it is gone. */
export function removeKeyThen(key: StorageKey, done: () => void): void {
  removeStorage({ key, success: done })
}

const KNOWN_KEYS: ReadonlySet<string> = new Set(Object.values(SK))

/** Whether a key read from elsewhere (a link table, a reply) is one of the app's own. */
export function isStorageKey(key: string): key is StorageKey {
  return KNOWN_KEYS.has(key)
}

/** True when the app shows English: only exactly "en" selects it. */
export function isEnglish(): boolean {
  return getStorageSync(SK.language) === 'en'
}
