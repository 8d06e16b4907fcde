// What both store case pages (the case detail with its audit mode, and the return audit) share:
// the case named by the query, loaded on every show among the store's own cases, its pictures,
// and the one in-flight guard of a decision.
import { defineComponent } from 'vue'
import { previewImage } from '@/platform/media'
import { storeCase, type Id } from '@/common/api/mchOrder'
import { currentShopId } from '@/common/merchantStore'
import { storeCaseOf, type StoreCase } from '@/common/api/records/storeCase'
import { sayRefused } from '@/helpers/myStore/refused'

export const storeCaseMixin = defineComponent({
  data() {
    return {
      shop_id: '' as Id,
      sNo: '',
      order_details_id: '',
      /** The case came: its page and decisions show. */
      loaded: false,
      c: storeCaseOf({}) as StoreCase,
      deciding: false,
    }
  },
  onLoad(query: Record<string, string>) {
    this.sNo = query?.sNo ?? ''
    this.order_details_id = query?.order_details_id ?? ''
  },
  onShow() {
    this.shop_id = currentShopId()
    void this.fetchCase()
  },
  methods: {
    async fetchCase(): Promise<void> {
      const r = await storeCase(this.shop_id, this.sNo, this.order_details_id)
      if (this.left) return
      if (!r.ok) return void sayRefused(this, r)
      this.c = r.data
      this.loaded = true
    },
    seeImg(url: string): void {
      previewImage({ urls: this.c.re_photo, current: url })
    },
  },
})
