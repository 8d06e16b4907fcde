// The checkout of an order priced by the settlement ("order/Settlement"): the bargain, flash-sale
// and auction checkouts. It carries the order mixin (and so the pay mixin) and the coupon mixin,
// reads the hand-over, prices the order on every show, on an address change and on a coupon
// choice, shows the reply, and pays the priced order through the shared pay step.
//
// How a checkout page uses it:
//
//   mixins: [settlementCheckoutMixin],
//   methods: {
//     settlementHost(): SettlementHost {
//       return { goods: { kind: 'bargain', bargainId: this.bargain_id } }
//       // flash sale: { goods: { kind: 'flashSale' | 'platformFlashSale', secId: this.sec_id, canshu } }
//       // auction:    { goods: { kind: 'auction', auctionId: this.bind_id } }
//     },
//   },
//   onLoad(query) { this.bargain_id = query.bargain_id ?? '' }   // the page's own ids
//
// The mixin's own `onLoad` (which runs first) reads `product` (else storage "goodsInfo"),
// `order_no`, `returnR`, `buy_again`, `canshu`, the store's `pay_lx`, and starts the address at the
// default; its `onShow` takes over the address chosen meanwhile and the pick-up branch and prices
// in mode "onshow". A page that also prices on load (the flash sale) calls `this._axios('')` at the
// end of its own `onLoad`. Only the latest request's reply is shown.
//
// The template draws, with the mixin's components:
//
//   <heads :title="…" :returnR="returnR" />
//   <choose-address v-bind="addressBlock" @update:value="address = $event" @change="sChange" />
//   <settlement-goods :groups="pro" :figures="figures" />          (or the page's own item: jp_imgurl, jp_name)
//   <settlement-summary v-model:remarks="remarks" :figures="figures" :freightt="freightt"
//       :distribution="distributionShown" :discount="discount" />
//   <pay-block v-bind="payStep" v-on="payStepOn" />   (no cancel listener: closing only hides)
//   <mock :load="load" />
//
// State for the screen: `pro` (store groups, kept when a reply has none), `allPro`, `payTitle`,
// `total` and `freightt` with two decimals, `products_total`, `freight`, `user_money` (a number),
// `figures` (`isGrade`, member price, subtotal), `sub_total`, `membership_price`,
// `grade_rate_amount` / `total_discount` (0 unless a member price applies), `is_distribution`,
// `discount`, the coupon fields (`coupon_list`, `coupon_status`, `coupon_money`, `reduce_money`,
// `reduce_name`, `is_subtraction`), the auction item `jp_imgurl` / `jp_name`, `time_id`, `load`.
import { defineComponent } from 'vue'
import { notify } from '@/platform/notices'
import { failText } from '@/common/api/client'
import { settlement, type SettlementData, type SettlementGoods, type SettlementGroup } from '@/common/api/settlement'
import { SK, readKey, readText, removeKey, writeKey } from '@/common/storageKeys'
import type { Rec } from '@/common/req/guards'
import { storeOrUndefined } from '@/store'
import { fenToYuan, toFen } from '@/common/money'
import { pricingFromSettlement } from '@/helpers/pay/pricing'
import { emptyBranch } from '@/helpers/pay/orderAddress'
import { pickupGroups, settlementFigures, showsDistribution, shownAddress, storedChoice, type SettlementFigures } from '@/helpers/pay/settlement'
import payBlock, { type PayBlockProps } from '@/components/pay/payBlock.vue'
import mock from '@/components/pay/mock.vue'
import chooseAddress from '@/components/address/chooseAddress.vue'
import settlementGoods from '@/components/checkout/settlementGoods.vue'
import settlementSummary from '@/components/checkout/settlementSummary.vue'
import { orderMixin, type CheckoutHost } from './order'
import { couponMixin } from './coupon'
import { isLatest, replyTicket } from './lateReplies'

/** What a settlement checkout names: what it prices (which is also the kind of order it pays) with its ids. */
export interface SettlementHost {
  goods: SettlementGoods
  /** The goods text to send when the page names its goods otherwise (the auction: none, never a stale hand-over). */
  product?: string
}

const REFUSED_MS = 1500

export const settlementCheckoutMixin = defineComponent({
  components: { payBlock, mock, chooseAddress, settlementGoods, settlementSummary },
  mixins: [orderMixin, couponMixin],
  data() {
    return {
      /** The goods of the checkout in the server's text form, as sent. */
      cpId: '',
      returnR: '' as string | number,
      pro: [] as SettlementGroup[],
      allPro: [] as Array<string | number>,
      grade_rate_amount: '0',
      total_discount: '0',
      is_distribution: false,
      coupon_status: false,
      reduce_name: '',
      is_subtraction: false,
      jp_imgurl: '',
      jp_name: '',
      load: false,
    }
  },
  computed: {
    figures(): SettlementFigures {
      return settlementFigures({ products_total: this.products_total, freight: this.freight, grade_rate: this.grade_rate, grade_rate_amount: this.grade_rate_amount })
    },
    sub_total(): string {
      return fenToYuan(this.figures.subTotalFen)
    },
    membership_price(): string {
      return fenToYuan(this.figures.memberFen)
    },
    distributionShown(): boolean {
      return showsDistribution(this.is_distribution, this.discount)
    },
    /** The pay step's properties, in one `v-bind`. */
    payStep(): { block: PayBlockProps; rate: string } {
      return { block: this.payBlock, rate: this.grade_rate_amount }
    },
    /** The pay step's listeners, in one `v-on`: the way, the pay button, the six digits, the keypad shown or hidden. */
    payStepOn(): Record<string, (...args: never[]) => void> {
      return {
        chooseWay: (way: string) => this.chooseWay(way),
        submit: (...args: unknown[]) => this.order_pay(...args),
        success: (digits: string) => this.check_pay_password(digits),
        'update:keypad': (open: boolean) => (this.pay_display = open),
      }
    },
    /** The address block's properties in one `v-bind`. */
    addressBlock(): Rec {
      return {
        value: this.address,
        shop_address: this.shop_list,
        shop_id: this.shop_id,
        shop_status: this.shop_status === true || this.shop_status === 1 || this.shop_status === '1',
        address_status: this.adds_f,
        is_express: this.is_express,
        all_pro: this.allPro,
      }
    },
  },
  onLoad(query: Record<string, string>) {
    const q = query ?? {}
    const store = storeOrUndefined()
    if (store) store.SET_ADDRESS_ID(store.address_id_def)
    this.cpId = q.product ?? readText(SK.goodsInfo)
    if (this.cpId !== '') writeKey(SK.goodsInfo, this.cpId)
    if (q.canshu !== undefined) writeKey(SK.canshu, q.canshu)
    this.order_no = q.order_no ?? ''
    this.returnR = q.returnR ?? ''
    this.buy_again = q.buy_again === 'true' || q.buy_again === '1'
    this.pay_name = store?.pay_lx ?? ''
  },
  onShow() {
    const store = storeOrUndefined()
    if (store && store.address_id !== this.hc_address_id) {
      this.hc_address_id = store.address_id
      this.address_id = store.address_id
    }
    removeKey(SK.storeChoose)
    const branch = readKey(SK.shopAddressId)
    if (typeof branch === 'string' || typeof branch === 'number') this.shop_address_id = branch
    this.fastTap = false
    void this._axios('onshow')
  },
  onUnload() {
    const store = storeOrUndefined()
    if (store) store.order_id = ''
  },
  methods: {
    /** The page names its kind and ids; null until it does (nothing is priced then). */
    settlementHost(): SettlementHost | null {
      return null
    },
    checkoutHost(): CheckoutHost {
      return {
        kind: this.settlementHost()?.goods.kind ?? 'goods',
        reload: (reason) => this._axios(reason),
        lines: () => this.pro.map((g) => ({ shop_id: g.shop_id })),
        // The order exists before the checkout opens; the settlement names it.
        createPayable: () => Promise.resolve(this.order_no),
      }
    },
    /** Prices the checkout; `mode` is "" (load), "onshow", "address" or "coupon". */
    async _axios(mode: string): Promise<void> {
      const host = this.settlementHost()
      if (!host) return
      const ticket = replyTicket(this, 'settlement')
      const r = await settlement({
        goods: host.goods,
        product: host.product ?? (readText(SK.goodsInfo) || this.cpId),
        addressId: this.address_id,
        couponId: this.coupon_id,
        express: this.is_express,
        branchId: this.shop_address_id,
      })
      if (!isLatest(this, ticket)) return
      this.load = true
      if (!r.ok) {
        notify(failText(r, { network: 'own', refused: 'server' }), REFUSED_MS)
        // Nothing reached the server: the page stays as it was; a refusal goes back.
        if (!r.noAnswer) this.backAfter(REFUSED_MS)
        return
      }
      this.applySettlement(r.data, mode)
    },
    applySettlement(d: SettlementData, mode: string): void {
      this.handleOrderAddress(d.address ? shownAddress(d.address) : [], d.shop_list ?? [], d.shop_status)
      if (d.order_no !== '') this.order_no = d.order_no
      const first = d.products[0]
      if (first) {
        this.pro = d.products
        const line = first.list[0]
        this.allPro = line ? [line.pid] : []
        this.payTitle = line?.product_title ?? ''
        this.jp_imgurl = d.imgurl
        this.jp_name = d.a_title
        if (d.a_title !== '') this.payTitle = d.a_title
      }
      this.applyPricing(pricingFromSettlement(d))
      // The screen shows two decimals; the pay step compares the fen.
      this.total = fenToYuan(toFen(d.total))
      this.products_total = fenToYuan(toFen(d.products_total))
      this.freight = fenToYuan(toFen(d.freight))
      this.freightt = this.freight
      this.user_money = toFen(d.user_money) / 100
      this.password_status = d.password_status ? 1 : 0
      this.payment = { wallet_pay: d.payment.wallet_pay ? 1 : 0, app_wechat: d.payment.app_wechat ? 1 : 0, alipay: d.payment.alipay ? 1 : 0, baidu_pay: 0 }
      this.enterless = d.enterless
      this.time_id = d.time_id
      this.is_distribution = d.is_distribution
      this.discount = d.discount
      this.grade_rate = d.grade_rate
      this.coupon_list = d.coupon_list.map((c) => ({ ...c }))
      this.coupon_status = d.coupon_status
      this.coupon_name = d.coupon_list.filter((c) => c.coupon_status && c.id !== 0 && c.id !== '0').pop()?.name ?? ''
      this.reduce_name = d.reduce_name
      this.is_subtraction = d.is_subtraction
      if (mode !== 'onshow') this.coupon_id = d.coupon_id
      else {
        const picked = storedChoice(readKey(SK.chooseAddress))
        if (picked && 'record' in picked) this.address = { ...picked.record }
      }
      const store = storeOrUndefined()
      if (store && (store.address_id_def === '' || store.address_id_def === 0) && d.address) store.address_id_def = d.address.id
      this.grade_rate_amount = fenToYuan(settlementFigures(d).gradeFen)
      this.total_discount = this.grade_rate_amount
      // All three ways, the wallet chosen, whatever the reply's switches say (they are kept only).
      this.show_pay_way()
    },
    /** The address block's switch: courier prices again; self-pickup drops the freight at once, without a request. */
    sChange(courier: boolean): void {
      if (courier) {
        this.is_express = true
        this.shop_list = emptyBranch()
        void this._axios('onshow')
        return
      }
      this.is_express = false
      this.freight = '0.00'
      this.freightt = '0.00'
      this.pro = pickupGroups(this.pro)
    },
  },
})
