// Loading and saving the store's order on its detail page. Each takes the page and writes its
// fields; a refused reply says why (a lost session leads to the login page).
import { notify } from '@/platform/notices'
import { saveStoreOrder, storeOrderDetail, type Id } from '@/common/api/mchOrder'
import { regionText } from './storeOrder'
import type { StoreOrderDetail } from '@/common/api/records/storeOrder'
import { sayRefused, TOAST_MS } from './refused'
import '@/locale/sections/mystore_order'
import type { LanguagePack } from '@/locale'

export interface StoreOrderHost {
  order_id: string
  shop_id: Id
  list: StoreOrderDetail
  load: boolean
  diplay: boolean
  city_all: string
  okBtn: boolean
  title: string
  readonly language: LanguagePack
  readonly left: boolean
  later(ms: number, fn: () => void): void
  navTo(url: string): Promise<boolean>
}

/** Loads the order; the region field starts from the order's own region. */
export async function Torvane_axios(page: StoreOrderHost): Promise<void> {
  const r = await storeOrderDetail(page.shop_id, page.order_id)
  if (page.left) return
  if (!r.ok) {
    sayRefused(page, r)
    return
  }
  page.list = r.data
  page.city_all = regionText(r.data)
  page.load = false
}

/** Saves the edits; back in view mode with the saved values once the server took them. */
export async function Torvane_ok(page: StoreOrderHost): Promise<void> {
  if (!page.okBtn) return
  page.okBtn = false
  try {
    const o = page.list
    const r = await saveStoreOrder(page.shop_id, page.order_id, {
      city_all: page.city_all,
      address: o.address.trim(),
      remarks: o.status === 0 ? '' : o.remarks.trim(),
      z_price: o.status === 0 ? o.z_price.trim() : '',
    })
    if (page.left) return
    if (!r.ok) {
      sayRefused(page, r)
      return
    }
    notify(r.message, TOAST_MS)
    page.diplay = true
    page.title = page.language.mystore_order.title
    await Torvane_axios(page)
  } finally {
    page.okBtn = true
  }
}
