// The group goods page's SKU sheet: the goods it sells, the chosen SKU and group size, the
// quantity and the prices shown, in the sheet's three modes (pick a SKU, buy alone, open a
// group). The page decides what a confirm does; the sheet's steps are the rules of
// @/helpers/group/groupGoods, and it slides as the group sheet mixin makes it.
import { defineComponent } from 'vue'
import { notify } from '@/platform/notices'
import type { GroupGoods, GroupSku } from '@/common/api/group'
import { formatMoney } from '@/common/money'
import { enableValues, matchSku, soleSku, toggleValue } from '@/helpers/group/groupSku'
import { addStep, groupPriceOf, levelPercent, reduceStep, sheetPrice, type SheetMode } from '@/helpers/group/groupGoods'
import { groupSheetMixin } from '@/mixins/groupSheet'
import type { GroupSheetView } from '@/components/group/GroupSheet.vue'
import '@/locale/sections/groupDetailed'
import '@/locale/sections/toasts'

const HINT_MS = 1000

export const groupGoodsSheetMixin = defineComponent({
  mixins: [groupSheetMixin],
  data() {
    return {
      goods: null as GroupGoods | null,
      haveSkuBean: null as GroupSku | null,
      numb: 1,
      type: 1 as SheetMode,
      /** "单独购买": the sheet sells at the single price. */
      isshopping: false,
      num_peo: '',
      groupzk: 0,
      market_price: '',
      price: '',
      num: 0,
      imgurl: '',
    }
  },
  computed: {
    sku(): GroupSku | null {
      return this.haveSkuBean ?? (this.goods ? soleSku(this.goods.attrList, this.goods.skuBeanList) ?? null : null)
    },
    sheet(): GroupSheetView {
      const t = this.language.groupDetailed
      const sizes = this.type === 3 && this.goods ? Object.keys(this.goods.group_level).map((size) => ({ value: size, label: size })) : []
      const texts = { inventory: t.inventory, quantity: t.quantity, confirm: t.confirm, sizes: t.groupType, sizeUnit: t.peopleGroup }
      const price = formatMoney(sheetPrice(this.type, this.isshopping, this.price, this.market_price))
      return this.sheetView({ imgurl: this.imgurl, price, num: this.num, numb: this.numb, attrList: this.goods?.attrList ?? [], sizes, size: this.num_peo, texts })
    },
  },
  methods: {
    openSheet(mode: SheetMode): void {
      this.type = mode
      this.showSheet()
    },
    closeSheet(): void {
      this.groupzk = 0
      this.hideSheet()
    },
    showState(valueIndex: number, groupIndex: number): void {
      const g = this.goods
      if (g && toggleValue(g.attrList, groupIndex, valueIndex)) this.applySku(matchSku(g.attrList, g.skuBeanList))
    },
    /** The sheet shows the chosen SKU's stock, picture and prices, or the goods' own while none is chosen. */
    applySku(hit: GroupSku | undefined): void {
      const g = this.goods
      if (!g) return
      enableValues(g.attrList, g.skuBeanList)
      this.haveSkuBean = hit ?? null
      this.num = hit ? hit.count : g.num
      this.imgurl = hit ? hit.imgurl : g.imgurl
      this.market_price = hit ? hit.price : g.market_price
      this.price = hit ? groupPriceOf(hit.price, g.group_level, this.num_peo) : g.price
    },
    _money(size: string): void {
      const g = this.goods
      if (!g) return
      this.num_peo = size
      this.groupzk = levelPercent(g.group_level, size)
      this.price = groupPriceOf(this.sku?.price ?? g.market_price, g.group_level, size)
    },
    quantity() {
      return { chosen: this.sku !== null, mode: this.type, num_peo: this.num_peo, num: this.num, numb: this.numb }
    },
    _add(): void {
      const step = addStep(this.quantity())
      if ('toast' in step) notify(this.language.groupDetailed[step.toast], HINT_MS)
      else this.numb = step.numb
    },
    _reduce(): void {
      const step = reduceStep(this.quantity())
      if ('toast' in step) notify(this.language.toasts.groupDetailed.reduce[step.toast], HINT_MS)
      else this.numb = step.numb
    },
  },
})
