// The quick add to cart of the goods lists: the cart icon of a card fills the SKU picker (ref
// `attrModal`) from the goods' SKUs and opens it; its confirmation is checked and sent. Built
// once; each list page takes it with its own texts (./quickAddTexts, fetched with the first quick
// add) and what follows a successful add.
import { defineComponent } from 'vue'
import { notify } from '@/platform/notices'
import { isRecord } from '@/common/req/guards'
import { type AddCartData, addClassicCart, productIndex, type SkuEntry } from '@/common/api/product'
import { storeOrUndefined } from '@/store'
import { checkChoice, joinCartIds, raisedCount, withCartId } from '@/helpers/goods/quickAdd'
import type { ChosenSku } from '@/helpers/goods/skuAlgorithm'
import type { SkusConfirmState } from '@/components/skus/skus.vue'
import { isEnglish } from '@/common/storageKeys'
import { englishPending, loadPendingEnglish } from '@/locale/live'
import type { QuickAddTable, QuickAddTexts } from './quickAddTexts'

type Id = string | number

/** The list pages that carry the quick add. */
export type QuickAddMember = 'store' | 'home' | 'search' | 'goods' | 'discover' | 'soldOut' | 'proList'

interface MemberRules {
  addedMs: number
  /** Posted as it stands, with the store's token and no language. */
  direct: boolean
  /** A refused add shows the server's text. */
  failToast: boolean
  /** The goods list sends its token and cart ids itself, and guards neither check nor add. */
  goodsList: boolean
}

const listed = (addedMs: number, more: Partial<MemberRules> = {}): MemberRules => ({ addedMs, direct: false, failToast: true, goodsList: false, ...more })

export const MEMBERS: Record<QuickAddMember, MemberRules> = {
  store: listed(1500),
  home: listed(1000, { direct: true, failToast: false }),
  search: listed(1000, { direct: true, failToast: false }),
  goods: listed(1000, { goodsList: true }),
  discover: listed(1500),
  soldOut: listed(1500),
  proList: listed(1500),
}

let table: QuickAddTable | undefined
let loading: Promise<QuickAddTable | undefined> | undefined

/**
 * The toasts' texts, fetched with the first quick add (beside its goods request), in English
 * with their English halves; a failed fetch is tried again at the next use.
 */
export function loadQuickAddTexts(): Promise<QuickAddTable | undefined> {
  loading ??= import('./quickAddTexts').then(
    async (m) => {
      if (isEnglish() && englishPending()) await loadPendingEnglish()
      table = m.QUICK_ADD_TEXTS
      return table
    },
    () => {
      loading = undefined
      return undefined
    },
  )
  return loading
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
  if (title) notify(title, duration)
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
      /** Toasts one of the member's texts: at once when they are in, else once they came. */
      quickAddSay(pick: (t: QuickAddTexts) => string, duration: number): void {
        const say = (t: QuickAddTable | undefined) => {
          if (t) toast(pick(t[member](this.language)), duration)
        }
        if (table) say(table)
        else void loadQuickAddTexts().then(say)
      },
      /** The cart icon of a card: fills the picker with the goods' SKUs and opens it. */
      async shopping_j(pro_id: Id, _card?: unknown): Promise<void> {
        if (!this.fastTap) return
        this.fastTap = false
        this.proid = pro_id
        const [r] = await Promise.all([productIndex(pro_id), loadQuickAddTexts()])
        this.fastTap = true
        if (this.quickAddLeft) return
        if (!r.ok) {
          // Only the goods list says why; elsewhere the picker just stays closed.
          if (rules.goodsList) this.quickAddSay((t) => r.message || t.failed, 1500)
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
        this.quickAddSay((t) => (outcome.text === 'stock' ? t.stock : t.choose), 1000)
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
        if (!r.ok) {
          if (rules.failToast) this.quickAddSay((t) => r.message || t.failed, 1500)
          this.fastTap = true
          return
        }
        this.quickAddSay((t) => t.added, rules.addedMs)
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
