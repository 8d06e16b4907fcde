// The quick add's toasts for each list page that carries it. A module of its own so the first
// screen does not carry these sections: they are only said after a tap (see loadQuickAddTexts).
import type { LanguagePack } from '@/locale'
import type { QuickAddMember } from './quickAdd'
import '@/locale/sections/discover'
import '@/locale/sections/goods'
import '@/locale/sections/proList'
import '@/locale/sections/search2'
import '@/locale/sections/shoppingCart'
import '@/locale/sections/store'

export interface QuickAddTexts {
  stock: string
  choose: string
  added: string
  /** Said when the add failed and the server gave no text of its own. */
  failed: string
}

const searchTexts = (l: LanguagePack): QuickAddTexts => {
  const t = l.search2.searchRes.Tips
  return { stock: t[5], choose: t[6], added: t[4], failed: t[3] }
}

export type QuickAddTable = Readonly<Record<QuickAddMember, (l: LanguagePack) => QuickAddTexts>>

export const QUICK_ADD_TEXTS: QuickAddTable = {
  store: (l) => ({ stock: l.store.Tips[0], choose: l.store.Tips[1], added: l.store.Tips[2], failed: l.store.failed }),
  home: searchTexts,
  search: searchTexts,
  goods: (l) => ({
    stock: l.goods.goods.Insufficient_stock,
    choose: l.goods.goods.Tips,
    added: l.goods.goods.add_success,
    failed: l.goods.goodsDet.cartFail,
  }),
  discover: (l) => ({ stock: l.discover.stock, choose: l.discover.shop_verification, added: l.discover.add_success, failed: l.store.failed }),
  soldOut: (l) => ({ stock: l.shoppingCart.kucunTips, choose: l.shoppingCart.chooseAttrTips, added: l.shoppingCart.addSuc, failed: l.store.failed }),
  proList: (l) => ({ stock: l.proList.Tips[0], choose: l.proList.Tips[1], added: l.proList.Tips[2], failed: l.store.failed }),
}
