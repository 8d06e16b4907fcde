// The submit step the checkouts share: the agreement and pay-way checks, then the keypad for a
// wallet payment or the platform payment; plus the address and pick-up state of the classic
// checkouts. It carries the pay mixin, so a page that mixes this in has both.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/notices'
import { clearTimeout, setTimeout, type TimerId } from '@/platform/timers'
import { back } from '@/common/navigator'
import { SK, readKey, removeKey, writeKey } from '@/common/storageKeys'
import { createGradeOrder, gradeOrderStays } from '@/common/api/order'
import { recordsOf, type Rec } from '@/common/req/guards'
import { storeOrUndefined } from '@/store'
import { anyWayChosen, classicPayName, platformWay, submitStep, type SubmitStep } from '@/helpers/pay/payWays'
import { emptyBranch, handleOrderAddress, type Branch } from '@/helpers/pay/orderAddress'
import { payMixin } from './pay'
import '@/locale/sections/showModal'
import '@/locale/sections/toasts'

export const SET_PAY_PASSWORD_ROUTE = '/pagesB/setUp/payment'
const BACK_DELAY_MS = 1500

const backTimers = new WeakMap<object, TimerId>()

export const orderMixin = defineComponent({
  mixins: [payMixin],
  data() {
    return {
      total: 0 as unknown,
      user_money: 0 as unknown,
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
      remarks: '' as unknown,
      pay_name: '',
      a_type: '' as string | number,
      discount: 1 as unknown,
      grade_rate: 1 as unknown,
      freight: 0 as unknown,
      freightt: '0' as unknown,
      products_total: 0 as unknown,
      coupon_money: 0 as unknown,
      reduce_money: 0 as unknown,
      seckill: false,
      sec_id: 0 as string | number,
      time_id: 0 as string | number,
      platform_activities_id: 0 as string | number,
      activity_id: 0 as string | number,
      pay_data: null as Rec | null,
      type_member: '' as unknown,
      id_coupon: '' as unknown,
      /** The page's pick-up branch record as the address block reads it. */
      shop_address: emptyBranch() as Branch | Rec,
      address_status: false,
    }
  },
  computed: {
    shop_id(): string | number {
      const first = recordsOf(Reflect.get(this, 'pro'))[0]
      const id = first?.shop_id
      return typeof id === 'number' || typeof id === 'string' ? id : 0
    },
  },
  watch: {
    address_id(_next: unknown, prev: unknown) {
      if (prev !== '' && prev !== undefined && prev !== null) this._axios('address')
    },
  },
  onUnload() {
    clearTimeout(backTimers.get(this))
    if (readKey(SK.chooseAddress) !== '') removeKey(SK.chooseAddress)
  },
  methods: {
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
      this._axios('onshow')
    },
    submitState(agree: unknown): Parameters<typeof submitStep>[0] {
      return { agree, way: this.chosenWay(), password_status: this.password_status, total: this.total, user_money: this.user_money }
    },
    async askForPayPassword(): Promise<void> {
      const t = this.language.showModal
      const answer = await showModal({ title: t.hint, content: t.mima, confirmText: t.confirm, cancelText: t.cancel })
      this.fastTap = false
      if (answer.confirm) navigateTo({ url: SET_PAY_PASSWORD_ROUTE }).catch((err: unknown) => console.warn('open pay password failed', err))
    },
    /** Acts on the wallet part of a submit step. */
    walletStep(step: SubmitStep): void {
      if (step === 'setPassword') void this.askForPayPassword()
      else if (step === 'shortBalance' || step === 'keypad') this._orderUseWalletPay()
    },
    order_pay(...args: unknown[]): void {
      const step = submitStep(this.submitState(args.length > 0 ? args[0] : undefined))
      if (step === 'notAgreed') {
        showToast({ title: '请先勾选购买协议', icon: 'none' })
        return
      }
      this.fastTap = true
      if (!this._checkSelectPayWay()) return
      if (step === 'platform') void this._notUserWalletPay()
      else this.walletStep(step)
    },
    order_pay3(): void {
      if (!this._checkSelectPayWay()) return
      const step = submitStep(this.submitState(null))
      if (step !== 'platform') {
        this.walletStep(step)
        return
      }
      void this._getPayOrderInfo2().then((created) => {
        if (created) void this._notUserWalletPay()
      })
    },
    order_pay2(): void {
      if (!this._checkSelectPayWay()) return
      const step = submitStep(this.submitState(null))
      if (step === 'platform') {
        void this._getPayOrderInfo2().then((created) => {
          if (created) void this._notUserWalletPay()
        })
        return
      }
      if (step === 'setPassword' || this.sNo !== '') {
        this.walletStep(step)
        return
      }
      void this._getPayOrderInfo2().then((created) => {
        if (created) this.walletStep(step)
      })
    },
    /** The classic order request is assembled by the checkouts that send it; here it sends nothing. */
    _getPayOrderInfo(): void {},
    async _getPayOrderInfo2(): Promise<boolean> {
      const res = await createGradeOrder(this.type_member, this.id_coupon, classicPayName(this.chosenWay()))
      if (res.ok) {
        this.sNo = res.data.sNo
        this.payTitle = res.data.title
        this.pay_data = res.data.data
        this.order_pay_info = JSON.stringify({ ...res.data.data })
        return true
      }
      showToast({ title: res.message, icon: 'none', duration: 1500 })
      if (!gradeOrderStays(res)) {
        this.pay_display = false
        backTimers.set(
          this,
          setTimeout(() => void back(), BACK_DELAY_MS),
        )
      }
      return false
    },
    async _notUserWalletPay(): Promise<void> {
      this.pay_type = platformWay(this.chosenWay())
      await this.clientTransferPay()
    },
    _orderUseWalletPay(): boolean {
      if (submitStep(this.submitState(null)) === 'shortBalance') {
        showToast({ title: this.language.toasts.order.moneyMin, icon: 'none', duration: 1500 })
        this.fastTap = false
        this.pay_display = false
        return false
      }
      this.pay_display = true
      return true
    },
    _checkSelectPayWay(): boolean {
      const chosen = anyWayChosen(this.chosenWay())
      if (!chosen) showToast({ title: this.language.toasts.order.choosePay, icon: 'none', duration: 1000 })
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
