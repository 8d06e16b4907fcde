// The quick add to cart of the goods lists: the cart icon of a card fills the SKU picker (ref
// `attrModal`) from the goods' SKUs and opens it; its confirmation is checked and sent. Built
// once; each list page takes it with its own texts and what follows a successful add.
import { defineComponent } from 'vue'
import { notify } from '@/platform/notices'
import { isRecord } from '@/common/req/guards'
import { addClassicCart, productIndex, type AddCartData } from '@/common/api/product'
import type { LanguagePack } from '@/locale'
import { storeOrUndefined } from '@/store'
import { checkChoice, joinCartIds, raisedCount, withCartId } from '@/helpers/goods/quickAdd'
import type { ChosenSku, SkuEntry } from '@/helpers/goods/skuAlgorithm'
import type { SkusConfirmState } from '@/components/skus/skus.vue'
import '@/locale/sections/discover'
import '@/locale/sections/goods'
import '@/locale/sections/proList'
import '@/locale/sections/search2'
import '@/locale/sections/shoppingCart'
import '@/locale/sections/store'

type Id = string | number

/** The list pages that carry the quick add. */
export type QuickAddMember = 'store' | 'home' | 'search' | 'goods' | 'discover' | 'soldOut' | 'proList'

interface Texts {
  stock: string
  choose: string
  added: string
  /** Said when the add failed and the server gave no text of its own. */
  failed: string
}

interface MemberRules {
  texts(lang: LanguagePack): Texts
  addedMs: number
  /** Posted as it stands, with the store's token and no language. */
  direct: boolean
  /** A refused add shows the server's text. */
  failToast: boolean
  /** The goods list sends its token and cart ids itself, and guards neither check nor add. */
  goodsList: boolean
}

const searchTexts = (l: LanguagePack): Texts => {
  const t = l.search2.searchRes.Tips
  return { stock: t[5], choose: t[6], added: t[4], failed: t[3] }
}

export const MEMBERS: Record<QuickAddMember, MemberRules> = {
  store: {
    texts: (l) => ({ stock: l.store.Tips[0], choose: l.store.Tips[1], added: l.store.Tips[2], failed: l.store.failed }),
    addedMs: 1500,
    direct: false,
    failToast: true,
    goodsList: false,
  },
  home: { texts: searchTexts, addedMs: 1000, direct: true, failToast: false, goodsList: false },
  search: { texts: searchTexts, addedMs: 1000, direct: true, failToast: false, goodsList: false },
  goods: {
    texts: (l) => ({
      stock: l.goods.goods.Insufficient_stock,
      choose: l.goods.goods.Tips,
      added: l.goods.goods.add_success,
      failed: l.goods.goodsDet.cartFail,
    }),
    addedMs: 1000,
    direct: false,
    failToast: true,
    goodsList: true,
  },
  discover: {
    texts: (l) => ({ stock: l.discover.stock, choose: l.discover.shop_verification, added: l.discover.add_success, failed: l.store.failed }),
    addedMs: 1500,
    direct: false,
    failToast: true,
    goodsList: false,
  },
  soldOut: {
    texts: (l) => ({ stock: l.shoppingCart.kucunTips, choose: l.shoppingCart.chooseAttrTips, added: l.shoppingCart.addSuc, failed: l.store.failed }),
    addedMs: 1500,
    direct: false,
    failToast: true,
    goodsList: false,
  },
  proList: {
    texts: (l) => ({ stock: l.proList.Tips[0], choose: l.proList.Tips[1], added: l.proList.Tips[2], failed: l.store.failed }),
    addedMs: 1500,
    direct: false,
    failToast: true,
    goodsList: false,
  },
}

interface Picker {
  imgurl: string
  num: Id
  price: Id
  skuBeanList: SkuEntry[]
  initData(skip?: boolean): void
  _mask_display(): void
  _mask_f(): void
}

function isPicker(v: unknown): v is Picker {
  return isRecord(v) && typeof v.initData === 'function' && typeof v._mask_display === 'function' && typeof v._mask_f === 'function'
}

function toast(title: string, duration: number): void {
  notify(title, duration)
}

export function quickAddMixin(member: QuickAddMember) {
  const rules = MEMBERS[member]
  return defineComponent({
    data() {
      return {
        fastTap: true,
        proid: '' as Id,
        haveSkuBean: '' as ChosenSku | '',
        num: '' as Id,
        numb: 1,
        quickAddLeft: false,
      }
    },
    onUnload() {
      this.quickAddLeft = true
    },
    methods: {
      quickAddPicker(): Picker | undefined {
        const ref: unknown = this.$refs.attrModal
        const first: unknown = Array.isArray(ref) ? ref[0] : ref
        return isPicker(first) ? first : undefined
      },
      quickAddTexts(): Texts {
        return rules.texts(this.language)
      },
      /** The cart icon of a card: fills the picker with the goods' SKUs and opens it. */
      async shopping_j(pro_id: Id, _card?: unknown): Promise<void> {
        if (!this.fastTap) return
        this.fastTap = false
        this.proid = pro_id
        const r = await productIndex(pro_id)
        this.fastTap = true
        if (this.quickAddLeft) return
        if (!r.ok) {
          // Only the goods list says why; elsewhere the picker just stays closed.
          if (rules.goodsList) toast(r.message || this.quickAddTexts().failed, 1500)
          return
        }
        const picker = this.quickAddPicker()
        if (!picker) return
        picker.imgurl = r.data.imgurl
        picker.num = r.data.num
        picker.price = r.data.qj_price
        picker.skuBeanList = r.data.attribute_list
        picker.initData()
        picker._mask_display()
      },
      /** The picker's confirmation: takes its choice, then checks it. */
      _confirm(state: SkusConfirmState): void {
        this.haveSkuBean = state.haveSkuBean
        this.num = state.num
        this.numb = state.numb
        this._confirm1()
      },
      _confirm1(): void {
        if (!rules.goodsList) {
          if (!this.fastTap) return
          this.fastTap = false
        }
        const outcome = checkChoice(this.haveSkuBean, this.num)
        if (outcome.kind === 'add') {
          void this._shopping()
          return
        }
        const texts = this.quickAddTexts()
        toast(outcome.text === 'stock' ? texts.stock : texts.choose, 1000)
        this.fastTap = true
      },
      /** Sends the chosen SKU and quantity. */
      async _shopping(): Promise<void> {
        const chosen = this.haveSkuBean
        if (chosen === '') {
          this.fastTap = true
          return
        }
        const store = storeOrUndefined()
        const pieces = this.numb
        const r = await addClassicCart({
          proId: this.proid,
          skuId: chosen.cid,
          num: pieces,
          direct: rules.direct,
          ...(rules.direct ? { accessId: String(store?.access_id ?? '') } : {}),
          ...(rules.goodsList ? { accessId: this.access_id || '', cartId: joinCartIds(store?.nCart ?? []) } : {}),
        })
        if (rules.goodsList && store && r.cartId !== '') store.SET_NCART(withCartId(store.nCart, r.cartId))
        if (this.quickAddLeft) return
        const texts = this.quickAddTexts()
        if (!r.ok) {
          if (rules.failToast) toast(r.message || texts.failed, 1500)
          this.fastTap = true
          return
        }
        toast(texts.added, rules.addedMs)
        // A reply without a token keeps the session the app has.
        if (r.data.access_id !== '') store?.SET_ACCESS_ID(r.data.access_id)
        this.haveSkuBean = ''
        this.quickAddPicker()?._mask_f()
        this.fastTap = true
        if (member === 'store' && store) store.SET_CART_NUM(raisedCount(store.cart_num, pieces))
        this.afterQuickAdd(r.data)
      },
      /** The page's own step after a successful add. */
      afterQuickAdd(_data: AddCartData): void {},
    },
  })
}
