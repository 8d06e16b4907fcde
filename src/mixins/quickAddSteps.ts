// The steps of the quick add to cart (./quickAdd): filling and opening the SKU picker, checking
// the picker's choice and sending it. A module of its own, fetched with the first quick add, so
// the list pages' first screens do not carry it.
import { addClassicCart, productIndex } from '@/common/api/product'
import { storeOrUndefined } from '@/store'
import { checkChoice, joinCartIds, raisedCount, withCartId } from '@/helpers/goods/quickAdd'
import type { QuickAddHost, QuickAddMember, MemberRules } from './quickAdd'

/** The cart icon of a card: fills the picker with the goods' SKUs and opens it. */
export async function openPicker(page: QuickAddHost, rules: MemberRules, pro_id: string | number, texts: Promise<unknown>): Promise<void> {
  if (!page.fastTap) return
  page.fastTap = false
  page.proid = pro_id
  const [r] = await Promise.all([productIndex(pro_id), texts])
  page.fastTap = true
  if (page.quickAddLeft) return
  if (!r.ok) {
    // Only the goods list says why; elsewhere the picker just stays closed.
    if (rules.goodsList) page.quickAddSay((t) => r.message || t.failed, 1500)
    return
  }
  const picker = page.quickAddPicker()
  if (!picker) return
  picker.imgurl = r.data.imgurl
  picker.num = r.data.num
  picker.price = r.data.qj_price
  picker.skuBeanList = r.data.attribute_list
  picker.initData()
  picker._mask_display()
}

/** Checks the picker's choice: the add, or the stock or choice text. */
export function checkAndSend(page: QuickAddHost, rules: MemberRules, member: QuickAddMember): void {
  if (!rules.goodsList) {
    if (!page.fastTap) return
    page.fastTap = false
  }
  const outcome = checkChoice(page.haveSkuBean, page.num)
  if (outcome.kind === 'add') {
    void send(page, rules, member)
    return
  }
  page.quickAddSay((t) => (outcome.text === 'stock' ? t.stock : t.choose), 1000)
  page.fastTap = true
}

/** Sends the chosen SKU and quantity. */
export async function send(page: QuickAddHost, rules: MemberRules, member: QuickAddMember): Promise<void> {
  const chosen = page.haveSkuBean
  if (chosen === '') {
    page.fastTap = true
    return
  }
  const store = storeOrUndefined()
  const pieces = page.numb
  const r = await addClassicCart({
    proId: page.proid,
    skuId: chosen.cid,
    num: pieces,
    direct: rules.direct,
    ...(rules.direct ? { accessId: String(store?.access_id ?? '') } : {}),
    ...(rules.goodsList ? { accessId: page.access_id || '', cartId: joinCartIds(store?.nCart ?? []) } : {}),
  })
  if (rules.goodsList && store && r.cartId !== '') store.SET_NCART(withCartId(store.nCart, r.cartId))
  if (page.quickAddLeft) return
  if (!r.ok) {
    if (rules.failToast) page.quickAddSay((t) => r.message || t.failed, 1500)
    page.fastTap = true
    return
  }
  page.quickAddSay((t) => t.added, rules.addedMs)
  // A reply without a token keeps the session the app has.
  if (r.data.access_id !== '') store?.SET_ACCESS_ID(r.data.access_id)
  page.haveSkuBean = ''
  page.quickAddPicker()?._mask_f()
  page.fastTap = true
  if (member === 'store' && store) store.SET_CART_NUM(raisedCount(store.cart_num, pieces))
  page.afterQuickAdd(r.data)
}
