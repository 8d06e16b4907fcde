// The submit step the checkouts share: the agreement and pay-way checks, then the keypad for a
// wallet payment or the platform payment; plus the address and pick-up state of the classic
// checkouts. It carries the pay mixin, so a page that mixes this in has both.
//
// A checkout page tells the mixin what it provides through one typed `checkoutHost()`: its kind,
// its reload, its lines and how its payable order is created (the membership order by default).
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showModal, notify } from '@/platform/notices'
import { SK, readKey, removeKey, writeKey } from '@/common/storageKeys'
import { createGradeOrder, gradeOrderStays } from '@/common/api/order'
import type { FormFields } from '@/platform/types'
import { textOf, type Rec } from '@/common/req/guards'
import { storeOrUndefined } from '@/store'
import { anyWayChosen, classicPayName, exceeds, platformWay, submitStep, type Checkout, type SubmitStep } from '@/helpers/pay/payWays'
import { emptyBranch, handleOrderAddress, type Branch } from '@/helpers/pay/orderAddress'
import { shownAmount, type Pricing } from '@/helpers/pay/pricing'
import { classicOrderBody } from '@/helpers/order/classicOrder'
import { kindOf, type OrderKind } from '@/helpers/order/kinds'
import type { PayBlockProps } from '@/components/pay/payBlock.vue'
import { payMixin } from './pay'
import '@/locale/sections/showModal'
import '@/locale/sections/toasts'
import { routeUrl } from '@/router/paths'

export const SET_PAY_PASSWORD_ROUTE = routeUrl('/pagesB/setUp/payment')
const BACK_DELAY_MS = 1500


/** The pay block's events (its `submit` stays with the host). */
export interface PayBlockListeners {
  chooseWay(way: string): void
  success(password: string): void
  cancel(): void
  'update:keypad'(open: boolean): void
}

/** What the shared steps read of a goods line. */
export interface CheckoutLine {
  readonly shop_id: string | number
}

/** What a checkout page provides to the shared submit and pay steps. */
export interface CheckoutHost {
  kind: OrderKind
  /** Loads or prices the page again; the reason says why ("address", "coupon", "onshow"...). */
  reload(reason: string): unknown
  /** The goods lines on the page; the first line's `shop_id` names the store. */
  lines(): readonly CheckoutLine[]
  /** Creates the order to pay and answers its number; "" when refused (the user was told why). */
  createPayable(): Promise<string>
}

export const orderMixin = defineComponent({
  mixins: [payMixin],
  data() {
    return {
      total: 0 as number | string,
      user_money: 0 as number | string,
      sNo: '',
      order_pay_info: null as string | null,
      buy_again: false,
      is_express: true,
      shop_status: false as unknown,
      shop_address_id: '' as string | number,
      shop_list: emptyBranch() as Branch,
      address_id: '' as string | number,
      hc_address_id: '' as string | number,
      address: { name: '' } as Rec,
      adds_f: false,
      remarks: '' as string | readonly unknown[],
      pay_name: '',
      a_type: '' as string | number,
      discount: 1 as number | string,
      grade_rate: 1 as number | string,
      freight: 0 as number | string,
      freightt: '0' as number | string,
      products_total: 0 as number | string,
      coupon_money: 0 as number | string,
      reduce_money: 0 as number | string,
      /** The priced order last applied; null until a pricing reply came. */
      pricing: null as Pricing | null,
      seckill: false,
      sec_id: 0 as string | number,
      time_id: 0 as string | number,
      platform_activities_id: 0 as string | number,
      activity_id: 0 as string | number,
      pay_data: null as Rec | null,
      type_member: '' as string | number,
      /** Classic checkouts: the chosen coupon ("0" none), the bargain record, a platform flash sale (`b_type` 1). */
      coupon_id: '0' as string | number,
      bargain_id: '' as string | number,
      b_type: '' as string | number,
      id_coupon: '' as string | number,
      /** The page's pick-up branch record as the address block reads it. */
      shop_address: emptyBranch() as Branch | Rec,
      address_status: false,
    }
  },
  computed: {
    shop_id(): string | number {
      return this.checkoutHost().lines()[0]?.shop_id || 0
    },
    /** Everything the pay block shows, bound in one line. */
    payBlock(): PayBlockProps {
      return {
        open_wallet: this.open_wallet,
        open_wxpay: this.open_wxpay,
        open_alipay: this.open_alipay,
        open_baidu: this.open_baidu,
        useWallet: this.useWallet,
        wxPayStatue: this.wxPayStatue,
        aliPayStatue: this.aliPayStatue,
        baidupayStatue: this.baidupayStatue,
        user_money: this.user_money,
        total: this.total,
        goodsType: this.goodsType,
        busy: this.payBusy,
        keypad: this.pay_display,
        is_presale: this.keypadPresale(),
        orderNo: this.order_no,
      }
    },
    /** The pay block's events as the pay step takes them, bound with `v-on`; the host adds its `@submit`. */
    payBlockOn(): PayBlockListeners {
      return {
        chooseWay: (way: string) => this.chooseWay(way),
        success: (password: string) => this.check_pay_password(password),
        cancel: () => this.wallet_pay_cancel(),
        'update:keypad': (open: boolean) => {
          this.pay_display = open
        },
      }
    },
  },
  watch: {
    address_id(_next: unknown, prev: unknown) {
      if (prev !== '' && prev !== undefined && prev !== null) this.checkoutHost().reload('address')
    },
  },
  onUnload() {
    if (readKey(SK.chooseAddress) !== '') removeKey(SK.chooseAddress)
  },
  methods: {
    /**
     * What this checkout provides. By default: the kind its order facts name, the page's
     * `_axios`, no lines, and the membership order as the order to create. A checkout with its
     * own order returns its own host.
     */
    checkoutHost(): CheckoutHost {
      return {
        kind: kindOf({ ordertype: this.ordertype, goodsType: this.goodsType, order_type: this.order_type }),
        reload: (reason) => this._axios(reason),
        lines: () => [],
        createPayable: () => this.createMembershipOrder(),
      }
    },
    /** The keypad's presale flag; the pages that pay a presale balance override it. */
    keypadPresale(): number | string {
      return 0
    },
    orderKind(): OrderKind {
      return this.checkoutHost().kind
    },
    createPayableOrder(): Promise<string> {
      // A classic number the page already holds is the order to pay.
      if (this.sNo !== '') return Promise.resolve(this.sNo)
      return this.checkoutHost().createPayable()
    },
    /** The page's loader; checkouts supply their own. */
    _axios(_reason: string): void {},
    getCode(): void {},
    checkCode(): void {},
    is_wx(): void {},
    /** A web-page sign-in redirect; there is no web page to redirect in the app. */
    _toUrl(): void {},
    show(): void {
      const store = storeOrUndefined()
      if (store) this.address_id = store.address_id
      const branch = readKey(SK.shopAddressId)
      if (typeof branch === 'string' || typeof branch === 'number') this.shop_address_id = branch
      removeKey(SK.storeChoose)
      this.checkoutHost().reload('onshow')
    },
    /** Shows a priced order: the server's texts on screen, the fen for the pay step. */
    applyPricing(p: Pricing): void {
      this.pricing = p
      this.total = shownAmount(p.total)
      this.products_total = shownAmount(p.goods)
      this.freight = shownAmount(p.freight)
      this.freightt = shownAmount(p.freight)
      this.coupon_money = shownAmount(p.coupon)
      this.reduce_money = shownAmount(p.reduce)
      if (p.balance) this.user_money = shownAmount(p.balance)
      if (p.passwordSet !== undefined) this.password_status = p.passwordSet ? 1 : 0
    },
    submitState(agree: unknown): Parameters<typeof submitStep>[0] {
      const p = this.pricing
      // With a pricing record the fen decide; the page's own figures otherwise.
      const total = p ? p.total.fen / 100 : this.total
      // A pricing without a balance leaves the balance to the server.
      const money = p ? (p.balance ? p.balance.fen / 100 : undefined) : this.user_money
      return { agree, way: this.chosenWay(), password_status: this.password_status, total, user_money: money }
    },
    async askForPayPassword(): Promise<void> {
      const t = this.language.showModal
      const answer = await showModal({ title: t.hint, content: t.mima, confirmText: t.confirm, cancelText: t.cancel })
      this.fastTap = false
      if (answer.confirm) navigateTo({ url: SET_PAY_PASSWORD_ROUTE }).catch((err: unknown) => console.warn('open pay password failed', err))
    },
    /**
     * Acts on the wallet part of a submit step: a missing pay password or a short wallet is told
     * and makes no order; `keypad` makes the payable order when there is none yet, then checks the
     * balance (a checkout whose own steps make the order first sends `keypad` straight away).
     */
    walletStep(step: SubmitStep): void {
      if (step === 'setPassword') {
        void this.askForPayPassword()
        return
      }
      if (step === 'shortBalance') {
        this.refuseShortWallet()
        return
      }
      if (step !== 'keypad') return
      if (this.order_no !== '') {
        this._orderUseWalletPay()
        return
      }
      void this.payOnce(async () => {
        if ((await this.ensurePayable()) !== '') this._orderUseWalletPay()
      })
    },
    /** One entry's submit: the checks of its checkout in their order, then the platform or the wallet. */
    submitAs(checkout: Checkout, agree: unknown): void {
      const step = submitStep(this.submitState(agree), checkout)
      if (step === 'notAgreed') {
        notify('请先勾选购买协议')
        return
      }
      this.fastTap = true
      if (!this._checkSelectPayWay()) return
      if (step === 'platform') void this._notUserWalletPay()
      else this.walletStep(step)
    },
    order_pay(...args: unknown[]): void {
      this.submitAs('goods', args.length > 0 ? args[0] : undefined)
    },
    /** The membership entry: no agreement check (the page checks its own). */
    order_pay3(): void {
      this.submitAs('membership', null)
    },
    /** The store-deposit entry: no agreement check either. */
    order_pay2(): void {
      this.submitAs('deposit', null)
    },
    /** The classic order body ("order/payment") of this page's kind; it is not sent from here. */
    _getPayOrderInfo(): FormFields {
      return classicOrderBody(this.orderKind(), {
        cart_id: this.$store.cart_id.join(','),
        address_id: this.address_id,
        coupon_id: this.coupon_id,
        remarks: typeof this.remarks === 'string' ? this.remarks : JSON.stringify(this.remarks),
        pay_type: this.getPayTypeAndStoreType().pay_type,
        bargain_id: this.bargain_id,
        order_no: this.order_no,
        shop_address_id: this.shop_address_id,
        sec_id: this.sec_id,
        activity_id: this.activity_id,
        time_id: this.time_id,
        total: this.total,
        platform: textOf(this.b_type) === '1',
      })
    },
    async createMembershipOrder(): Promise<string> {
      return (await this._getPayOrderInfo2()) ? this.sNo : ''
    },
    async _getPayOrderInfo2(): Promise<boolean> {
      const res = await createGradeOrder(this.type_member, this.id_coupon, classicPayName(this.chosenWay()))
      if (res.ok) {
        this.sNo = res.data.sNo
        this.payTitle = res.data.title
        this.pay_data = res.data.data
        this.order_pay_info = JSON.stringify({ ...res.data.data })
        return true
      }
      notify(res.message)
      if (!gradeOrderStays(res)) {
        this.pay_display = false
        this.backAfter(BACK_DELAY_MS)
      }
      return false
    },
    async _notUserWalletPay(): Promise<void> {
      this.pay_type = platformWay(this.chosenWay())
      await this.clientTransferPay()
    },
    /** A wallet short of the amount: told, the keypad kept shut; true when it was short. */
    refuseShortWallet(): boolean {
      const s = this.submitState(null)
      if (!exceeds(s.total, s.user_money)) return false
      notify(this.language.toasts.order.moneyMin)
      this.fastTap = false
      this.pay_display = false
      return true
    },
    /** The balance check, then the keypad. */
    _orderUseWalletPay(): boolean {
      if (this.refuseShortWallet()) return false
      this.pay_display = true
      return true
    },
    _checkSelectPayWay(): boolean {
      const chosen = anyWayChosen(this.chosenWay())
      if (!chosen) notify(this.language.toasts.order.choosePay, 1000)
      this.fastTap = false
      return chosen
    },
    handleOrderAddress(address: unknown, branch: unknown, pickup: unknown): void {
      const store = storeOrUndefined()
      const patch = handleOrderAddress(address, branch, pickup, store?.address_id_def)
      if (patch.shop_status !== undefined) this.shop_status = patch.shop_status
      if (patch.shop_list) this.shop_list = patch.shop_list
      if (patch.shop_address_id !== undefined) {
        this.shop_address_id = patch.shop_address_id
        writeKey(SK.shopAddressId, patch.shop_address_id)
      }
      if (patch.noAddress) {
        this.shop_address = { ...emptyBranch() }
        this.address_status = false
      }
      this.address = patch.address
      this.address_id = patch.address_id
      this.adds_f = patch.adds_f
      if (patch.defaultAddressId !== undefined && store) store.address_id_def = patch.defaultAddressId
    },
  },
})
