// The merchant's own store id and goods-setup flags, written by the merchant home on every good
// load and read by every other merchant page.
import { SK, readKey, readText, writeKey } from '@/common/storageKeys'
import { storeOrUndefined } from '@/store'

export type Id = string | number

export function rememberStore(shopId: Id, flags: { up1: boolean; up2: boolean }): void {
  writeKey(SK.shopId, shopId)
  writeKey(SK.mchId, shopId)
  writeKey(SK.up1, flags.up1)
  writeKey(SK.up2, flags.up2)
  storeOrUndefined()?.SET_SHOP_ID(shopId)
}

/** The store id of the merchant pages: storage `shop_id`, else the store field. */
export function currentShopId(): Id {
  const stored = readText(SK.shopId)
  if (stored !== '') return stored
  const field = storeOrUndefined()?.shop_id
  return field === undefined || field === null ? '' : field
}

/** The store the deposit pages name (`mch_id`). */
export function depositStoreId(): Id {
  return readText(SK.mchId)
}

/** The goods-setup flags as the goods list reads them back. */
export function storedUpFlags(): { up1: boolean; up2: boolean } {
  return { up1: readKey(SK.up1) === true, up2: readKey(SK.up2) === true }
}
