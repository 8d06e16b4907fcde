// The pay step every path-style checkout shares: the offered and chosen ways, the wallet payment
// with the six-digit pay password, WeChat Pay and Alipay through the platform's payment plugin,
// the hand-over to the pay result page and the pay-failure dialogs.
import { defineComponent } from 'vue'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { hideLoading, showModal, notify } from '@/platform/notices'
import { requestPayment } from '@/platform/payment'
import { toHome } from '@/common/navigator'
import { getMPAliAuthCode } from '@/common/TorvaneCommon'
import { payFromWallet, payOnPlatform } from '@/common/api/pay'
import { classicOrderStatus } from '@/common/api/orders'
import { storeOrUndefined } from '@/store'
import { chooseWay, classicPayName, offeredPlatformWays, type ChosenWay, type PlatformWay } from '@/helpers/pay/payWays'
import { nothingToPay, payResultOf, payResultUrl, type PayResult } from '@/helpers/pay/payResult'
import { CAMEL_WAY, type OfferedWays } from '@/common/api/records/payWays'
import { isClosedState, kindOf, kindRow, ORDERS, type OrderKind } from '@/helpers/order/kinds'
import { detailsActionFor } from '@/helpers/order/rules'
import '@/locale/sections/showModal'
import '@/locale/sections/torvapay'
import { routeUrl } from '@/router/paths'

export const ADOPT_ROUTE = routeUrl('/pagesA/search/adopt')
export const UNPAID_ORDERS_ROUTE = ORDERS.url
export const GROUP_ORDERS_ROUTE = routeUrl('/pagesA/group/groupOrder', { status: 1 })
const ADOPT_DELAY_MS = 1000

// Per page: the payable order being created, so two steps asking at once share one creation.
const creating = new WeakMap<object, Promise<string>>()

export type OrderCheck = { ok: true } | { ok: false; message: string }

export const payMixin = defineComponent({
  data() {
    return {
      open_wallet: false,
      open_wxpay: false,
      open_alipay: false,
      open_baidu: false,
      useWallet: false,
      wxPayStatue: false,
      aliPayStatue: false,
      baidupayStatue: false,
      pay_display: false,
      /** Set only between the keypad's hand-over and the request; cleared before it is sent. */
      pay_password: '',
      password_status: false as unknown,
      enterless: true as unknown,
      payTitle: '',
      fastTap: false,
      pay_type: '' as PlatformWay,
      payment: { wallet_pay: 0, app_wechat: 0, alipay: 0, baidu_pay: 0 } as Record<string, number>,
      code: '',
      myappid: '',
      showPay: false,
      /** A payment request (and its platform sheet) is under way: the pay controls wait. */
      payBusy: false,
      /** The one payable number: what both pay paths pay, and what the create hook fills. */
      order_no: '' as string,
      order_id: '' as string | number,
      ordertype: '' as string,
      goodsType: '' as string | number,
      order_type: 'type_' as string,
    }
  },
  watch: {
    enterless(v: unknown) {
      if (!v || v === '0' || v === 0) return
      this.fastTap = true
      this.pay_display = false
      notify(this.language.torvapay.maxFail, 1000)
    },
  },
  methods: {
    chosenWay(): ChosenWay {
      return { useWallet: this.useWallet, wxPayStatue: this.wxPayStatue, aliPayStatue: this.aliPayStatue, baidupayStatue: this.baidupayStatue }
    },
    /**
     * Offers wallet, WeChat Pay and Alipay and chooses the wallet; a reply's `payment` switches,
     * when given, offer only the ways they name (the wallet stays chosen only when offered).
     */
    show_pay_way(payment?: OfferedWays | null): void {
      const offered = offeredPlatformWays(payment)
      this.open_wallet = offered.wallet
      this.open_wxpay = offered.wxPay
      this.open_alipay = offered.aliPay
      if (offered.wallet) Object.assign(this, chooseWay(this.chosenWay(), 'balance'))
      else if (offered.wxPay) Object.assign(this, chooseWay(this.chosenWay(), 'wxPay'))
      else if (offered.aliPay && !this.aliPayStatue) Object.assign(this, chooseWay(this.chosenWay(), 'aliPay'))
    },
    /** The kind of the order on this page; checkouts of a kind of their own override it. */
    orderKind(): OrderKind {
      return kindOf({ ordertype: this.ordertype, goodsType: this.goodsType, order_type: this.order_type })
    },
    /**
     * Runs one wallet or platform payment; a second one while it is out is dropped. Every pay
     * control waits on `payBusy`, released whatever the outcome.
     */
    async payOnce(run: () => Promise<void>): Promise<void> {
      if (this.payBusy) return
      this.payBusy = true
      try {
        await run()
      } finally {
        this.payBusy = false
      }
    },
    /** Creates this page's payable order and answers its number ("" when refused). Pages with an order to create override it. */
    createPayableOrder(): Promise<string> {
      return Promise.resolve('')
    },
    /**
     * The number to pay: the one kept, or one created now. A created order is kept for every
     * later attempt and pay way, so a retry never makes a second order.
     */
    async ensurePayable(): Promise<string> {
      if (this.order_no !== '') return this.order_no
      let pending = creating.get(this)
      if (!pending) {
        pending = this.createPayableOrder()
        creating.set(this, pending)
      }
      try {
        const created = await pending
        if (created !== '' && this.order_no === '') this.order_no = created
      } finally {
        creating.delete(this)
      }
      return this.order_no
    },
    chooseWay(way: string): void {
      Object.assign(this, chooseWay(this.chosenWay(), way))
    },
    getPayTypeAndStoreType(): { pay_type: string } {
      const name = classicPayName(this.chosenWay())
      return { pay_type: name === 'wallet_pay' ? '' : CAMEL_WAY[name] }
    },
    clientTransferPay(): Promise<void> {
      return this.getPaymentData()
    },
    /** Starts the platform payment of the chosen way, then waits for the auth code the app ignores. */
    async getPaymentData(): Promise<void> {
      await this.getOrderInfoExt()
      await getMPAliAuthCode()
    },
    /** The page was left: a reply that comes later must not navigate. */
    pageLeft(): boolean {
      return this.left
    },
    /** Where a paid order leads; checkouts with a result page of their own override it. */
    payResultRoute(result: PayResult): string {
      return payResultUrl(result, kindRow(this.orderKind()).depositView === true)
    },
    openPayResult(data: Parameters<typeof payResultOf>[0]): void {
      if (this.pageLeft()) return
      redirectTo({ url: this.payResultRoute(payResultOf(data)) }).catch((err: unknown) => console.warn('open pay result failed', err))
    },
    /** After a wallet payment: the result, or for an adoption its list a second later. */
    afterWalletPaid(data: Parameters<typeof payResultOf>[0]): void {
      if (kindRow(this.orderKind()).afterPaid !== 'adoption') {
        this.openPayResult(data)
        return
      }
      this.later(ADOPT_DELAY_MS, () => {
        redirectTo({ url: ADOPT_ROUTE }).catch((err: unknown) => console.warn('open adoption failed', err))
      })
    },
    getOrderInfoExt(): Promise<void> {
      const way = this.pay_type
      if (way !== 'wx' && way !== 'ali') return Promise.resolve()
      return this.payOnce(async () => {
        const orderNo = await this.ensurePayable()
        if (orderNo === '') {
          hideLoading()
          return
        }
        const res = await payOnPlatform(orderNo, way === 'wx' ? 6 : 7)
        hideLoading()
        if (!res.ok) {
          if (res.message) notify(res.message)
          return
        }
        if (nothingToPay(res.data.pay_price)) {
          this.openPayResult(res.data)
          return
        }
        const outcome = await requestPayment({ provider: way === 'wx' ? 'wxpay' : 'alipay', orderInfo: res.data.pay_param })
        // A failed or cancelled payment leaves the buyer here to pay again, the same order.
        if (outcome === 'success') this.openPayResult(res.data)
      })
    },
    check_pay_password(password: string): void {
      this.pay_password = password
      void this._wallet_pay()
    },
    async _wallet_pay(): Promise<void> {
      // The digits go into the one request and nowhere else.
      const password = this.pay_password
      this.pay_password = ''
      if (password === '') return
      await this.payOnce(async () => {
        const orderNo = await this.ensurePayable()
        if (orderNo === '') return
        const res = await payFromWallet(orderNo, password)
        if (res.message) notify(res.message)
        if (res.ok) this.afterWalletPaid(res.data)
      })
    },
    wallet_pay_cancel(): void {
      if (this.fastTap) return
      this.pay_display = false
      this.pay_password = ''
      void this._pay_fail()
    },
    wallet_pay_cancel_pt(): void {
      if (this.fastTap) return
      this.pay_display = false
      this.pay_password = ''
      void this._pay_fail_pt()
    },
    async _pay_fail(): Promise<void> {
      const target = kindRow(this.orderKind()).payFail
      if (!target) return
      const t = this.language.showModal
      const answer = await showModal({ title: t.hint, content: t.payFail, confirmText: t.confirm, cancelText: t.cancel })
      this.fastTap = false
      if (this.pageLeft()) return
      if (answer.confirm) {
        this.status(target.status)
        const open = target.open === 'reLaunch' ? reLaunch : redirectTo
        open({ url: target.url }).catch((err: unknown) => console.warn('open orders failed', err))
      } else void toHome()
    },
    async _pay_fail_pt(): Promise<void> {
      const t = this.language.torvapay
      const s = this.language.showModal
      const answer = await showModal({ title: t.hint, content: t.payFail, confirmText: s.confirm, cancelText: s.cancel })
      this.fastTap = false
      if (this.pageLeft()) return
      if (answer.confirm) {
        this.status(1)
        redirectTo({ url: GROUP_ORDERS_ROUTE }).catch((err: unknown) => console.warn('open group orders failed', err))
      } else void toHome()
    },
    /** Fails with a text when the order was closed before it is paid. */
    async _check_order_status(): Promise<OrderCheck> {
      const res = await classicOrderStatus(detailsActionFor(this.ordertype), this.order_id)
      if (res.ok && res.data !== undefined && isClosedState(res.data)) return { ok: false, message: '订单已关闭，支付失败' }
      return { ok: true }
    },
    status(n: number): void {
      storeOrUndefined()?.SET_STATUS(n)
    },
  },
})
