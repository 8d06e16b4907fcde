// The pay step every path-style checkout shares: the offered and chosen ways, the wallet payment
// with the six-digit pay password, WeChat Pay and Alipay through the platform's payment plugin,
// the hand-over to the pay result page and the pay-failure dialogs.
import { defineComponent } from 'vue'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { hideLoading, showModal, showToast } from '@/platform/notices'
import { requestPayment } from '@/platform/payment'
import { clearTimeout, setTimeout, type TimerId } from '@/platform/timers'
import { toHome } from '@/common/navigator'
import { getMPAliAuthCode } from '@/common/TorvaneCommon'
import { payFromWallet, payOnPlatform } from '@/common/api/pay'
import { classicOrderStatus } from '@/common/api/order'
import { storeOrUndefined } from '@/store'
import { parseNumber } from '@/common/req/guards'
import { chooseWay, classicPayName, type ChosenWay, type PlatformWay } from '@/helpers/pay/payWays'
import { nothingToPay, payResultOf, payResultUrl } from '@/helpers/pay/payResult'

export const ADOPT_ROUTE = '/pagesA/search/adopt'
// Unpaid orders are listed only under the order tab's first tab, "all".
export const UNPAID_ORDERS_ROUTE = '/pages/order/myOrder?status=0'
export const GROUP_ORDERS_ROUTE = '/pagesA/group/groupOrder?status=1'
const ADOPT_DELAY_MS = 1000

/** Closed classic orders cannot be paid. */
const CLOSED = new Set([6, 7])

// Per page: whether it was left (replies that come later must not navigate) and the pending timer.
const left = new WeakSet<object>()
const timers = new WeakMap<object, TimerId>()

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
      showToast({ title: this.language.torvapay.maxFail, icon: 'none', duration: 1000 })
    },
  },
  onUnload() {
    left.add(this)
    clearTimeout(timers.get(this))
  },
  methods: {
    chosenWay(): ChosenWay {
      return { useWallet: this.useWallet, wxPayStatue: this.wxPayStatue, aliPayStatue: this.aliPayStatue, baidupayStatue: this.baidupayStatue }
    },
    show_pay_way(): void {
      this.open_wallet = true
      this.open_wxpay = true
      this.open_alipay = true
      Object.assign(this, chooseWay(this.chosenWay(), 'balance'))
    },
    chooseWay(way: string): void {
      Object.assign(this, chooseWay(this.chosenWay(), way))
    },
    getPayTypeAndStoreType(): { pay_type: string } {
      const name = classicPayName(this.chosenWay())
      return { pay_type: name === 'wallet_pay' ? '' : name }
    },
    clientTransferPay(): Promise<void> {
      return this.getPaymentData()
    },
    /** Starts the platform payment of the chosen way, then waits for the auth code the app ignores. */
    async getPaymentData(): Promise<void> {
      await this.getOrderInfoExt()
      await getMPAliAuthCode()
    },
    pageLeft(): boolean {
      return left.has(this)
    },
    openPayResult(data: Parameters<typeof payResultOf>[0]): void {
      if (this.pageLeft()) return
      redirectTo({ url: payResultUrl(payResultOf(data)) }).catch((err: unknown) => console.warn('open pay result failed', err))
    },
    async getOrderInfoExt(): Promise<void> {
      const way = this.pay_type
      if ((way !== 'wx' && way !== 'ali') || this.payBusy) return
      this.payBusy = true
      try {
        const res = await payOnPlatform(this.order_no, way === 'wx' ? 6 : 7)
        hideLoading()
        if (!res.ok) {
          if (res.message) showToast({ title: res.message, icon: 'none' })
          return
        }
        if (nothingToPay(res.data.pay_price)) {
          this.openPayResult(res.data)
          return
        }
        const outcome = await requestPayment({ provider: way === 'wx' ? 'wxpay' : 'alipay', orderInfo: res.data.pay_param })
        // A failed or cancelled payment leaves the buyer here to pay again.
        if (outcome === 'success') this.openPayResult(res.data)
      } finally {
        this.payBusy = false
      }
    },
    check_pay_password(password: string): void {
      this.pay_password = password
      void this._wallet_pay()
    },
    async _wallet_pay(): Promise<void> {
      // The digits go into the one request and nowhere else.
      const password = this.pay_password
      this.pay_password = ''
      if (this.payBusy || password === '') return
      this.payBusy = true
      try {
        const res = await payFromWallet(this.order_no, password)
        if (res.message) showToast({ title: res.message, icon: 'none' })
        if (!res.ok) return
        if (parseNumber(this.goodsType) === 5) {
          if (this.pageLeft()) return
          timers.set(
            this,
            setTimeout(() => {
              redirectTo({ url: ADOPT_ROUTE }).catch((err: unknown) => console.warn('open adoption failed', err))
            }, ADOPT_DELAY_MS),
          )
          return
        }
        this.openPayResult(res.data)
      } finally {
        this.payBusy = false
      }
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
      if (this.order_type === 'MR') return
      const t = this.language.showModal
      const answer = await showModal({ title: t.hint, content: t.payFail, confirmText: t.confirm, cancelText: t.cancel })
      this.fastTap = false
      if (this.pageLeft()) return
      if (answer.confirm) {
        this.status(0)
        reLaunch({ url: UNPAID_ORDERS_ROUTE }).catch((err: unknown) => console.warn('open orders failed', err))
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
      const res = await classicOrderStatus(this.ordertype, this.order_id)
      if (res.ok && res.data !== undefined && CLOSED.has(res.data)) return { ok: false, message: '订单已关闭，支付失败' }
      return { ok: true }
    },
    status(n: number): void {
      storeOrUndefined()?.SET_STATUS(n)
    },
  },
})
