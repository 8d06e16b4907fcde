// The quick add to cart of the goods lists: the cart icon of a card fills the SKU picker (ref
// `attrModal`) from the goods' SKUs and opens it; its confirmation is checked and sent. Built
// once; each list page takes it with its own texts (./quickAddTexts) and what follows a
// successful add. The steps (./quickAddSteps) and the texts are fetched with the first quick add.
import { defineComponent } from 'vue'
import { notify } from '@/platform/notices'
import { isRecord } from '@/common/req/guards'
import type { AddCartData, SkuEntry } from '@/common/api/product'
import type { ChosenSku } from '@/helpers/goods/skuAlgorithm'
import type { SkusConfirmState } from '@/components/skus/skus.vue'
import { isEnglish } from '@/common/storageKeys'
import { englishPending, loadPendingEnglish } from '@/locale/live'
import type { QuickAddTable, QuickAddTexts } from './quickAddTexts'

type Id = string | number

/** The list pages that carry the quick add. */
export type QuickAddMember = 'store' | 'home' | 'search' | 'goods' | 'discover' | 'soldOut' | 'proList'

export interface MemberRules {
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

export interface Picker {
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

type Steps = typeof import('./quickAddSteps')
let steps: Steps | undefined
let stepsLoading: Promise<Steps> | undefined

/** The steps' code, fetched once (again after a failure); a page may ask for it ahead of a quick add. */
export function loadQuickAddSteps(): Promise<Steps> {
  stepsLoading ??= import('./quickAddSteps').then(
    (m) => (steps = m),
    (err: unknown) => {
      stepsLoading = undefined
      throw err
    },
  )
  return stepsLoading
}

/** Runs a step with the steps' code: at once when it is in; a failed fetch is reported, not thrown. */
function withSteps(run: (s: Steps) => unknown): Promise<void> {
  if (steps) return Promise.resolve(run(steps)).then(() => undefined)
  return loadQuickAddSteps().then(
    async (s) => {
      await run(s)
    },
    (err: unknown) => console.warn('quick add did not load', err),
  )
}

/** What the steps read and write on the page. */
export interface QuickAddHost {
  fastTap: boolean
  proid: Id
  haveSkuBean: ChosenSku | ''
  num: Id
  numb: number
  quickAddLeft: boolean
  access_id?: string
  quickAddPicker(): Picker | undefined
  quickAddSay(pick: (t: QuickAddTexts) => string, duration: number): void
  afterQuickAdd(data: AddCartData): void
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
      shopping_j(pro_id: Id, _card?: unknown): Promise<void> {
        const texts = loadQuickAddTexts()
        return withSteps((s) => s.openPicker(this, rules, pro_id, texts))
      },
      /** The picker's confirmation: takes its choice, then checks it. */
      _confirm(state: SkusConfirmState): void {
        this.haveSkuBean = state.haveSkuBean
        this.num = state.num
        this.numb = state.numb
        this._confirm1()
      },
      _confirm1(): void {
        void withSteps((s) => s.checkAndSend(this, rules, member))
      },
      /** Sends the chosen SKU and quantity. */
      _shopping(): Promise<void> {
        return withSteps((s) => s.send(this, rules, member))
      },
      /** The page's own step after a successful add. */
      afterQuickAdd(_data: AddCartData): void {},
    },
  })
}
