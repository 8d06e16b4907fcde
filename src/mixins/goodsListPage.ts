// Page wiring shared by the pages that list goods cards: the card's way to goods detail, and the
// sort bar of the goods list and the search results.
import { defineComponent } from 'vue'
import { listPageMixin } from '@/mixins/listPage'
import { goodsDetailUrl } from '@/helpers/goods/goodsCard'
import { INITIAL_SORT, tapSort, type SortButton, type SortCode } from '@/helpers/goods/goodsList'

export const goodsCardsMixin = defineComponent({
  mixins: [listPageMixin],
  methods: {
    /** A card opens goods detail; the store keeps the id for the pages behind it. */
    openGoods(id: string | number): void {
      this.$store.SET_PRO_ID(id)
      void this.navTo(goodsDetailUrl(id))
    },
  },
})

export const sortedGoodsMixin = defineComponent({
  mixins: [goodsCardsMixin],
  data() {
    return {
      searchType: INITIAL_SORT.searchType as SortButton,
      sorting: INITIAL_SORT.sorting as SortCode,
    }
  },
  methods: {
    /** Asks for page 1 again with the current box text and sort; each page says how. */
    firstPage(): void | Promise<void> {
      throw new Error('a sorted goods page defines firstPage')
    },
    clickType(button: SortButton): void {
      const next = tapSort({ searchType: this.searchType, sorting: this.sorting }, button)
      this.searchType = next.searchType
      this.sorting = next.sorting
      void this.firstPage()
    },
  },
})
