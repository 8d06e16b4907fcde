// The coupon chooser of the checkouts: a pop-up over the coupon rows of the pricing reply.
import { defineComponent } from 'vue'
import type { SettlementCoupon } from '@/common/api/settlement'

export const couponMixin = defineComponent({
  data() {
    return {
      use_coupon: false,
      coupon_list: [] as SettlementCoupon[],
      coupon_name: '',
      coupon_id: '0' as string | number,
    }
  },
  methods: {
    /** The checkout's pricing; the page's own loader takes its place. */
    _axios(_reason: string): unknown {
      return undefined
    },
    coupon(): void {
      this.use_coupon = true
    },
    /** Chooses a row; the checkout prices again with the chosen coupon. */
    coupon_use(index: number, id: unknown, _status?: unknown): void {
      const row = this.coupon_list[index]
      if (!row) return
      this.coupon_id = typeof id === 'number' || typeof id === 'string' ? id : row.id
      this.coupon_name = row.coupon_name || row.name
      this.use_coupon = false
      void this._axios('coupon')
    },
    closeCoupon(): void {
      this.use_coupon = false
    },
  },
})
