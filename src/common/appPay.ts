// `torvapay.app_pay`: hands a classic prepay reply to the platform's payment plugin and finishes
// the calling page's payment. The page is the caller's component; app_pay reads and writes only
// what `AppPayPage` names.
import { reLaunch, switchTab } from '@/platform/navigation'
import { showModal, notify } from '@/platform/notices'
import { requestPayment } from '@/platform/payment'
import { setTimeout } from '@/platform/timers'
import type { PaymentOutcome, PaymentProvider } from '@/platform/types'
import { packFor } from '@/locale'
import { storeOrUndefined } from '@/store'
import { parseNumber } from '@/common/req/guards'
import '@/locale/sections/showModal'
import '@/locale/sections/torvapay'
import { routeUrl, type PagePath } from '@/router/paths'
import { appLanguage } from '@/common/appLanguage'

export const APP_PAY_DELAY_MS = 1000
export const PAID_ORDERS_ROUTE: PagePath = '/pages/order/myOrder'
// Unpaid orders are listed only under the order tab's first tab, "all".
export const UNPAID_ORDERS_ROUTE = routeUrl('/pages/order/myOrder', { status: '0' })
const HOME_ROUTE: PagePath = '/pages/tabBar/home'

/**
 * What app_pay uses of the paying page. A page that finishes a payment itself has the two hooks;
 * a membership page (`fromVip` 1) has its pay sheet reset after a failure.
 */
export interface AppPayPage {
  /** Runs once the platform payment went through, with the way that took it. */
  _appPaySuccess?(provider: PaymentProvider): void
  /** Runs once the platform payment failed or was cancelled. */
  _payFail?(): void
  fromVip?: unknown
  modalName?: string
  autoplay?: boolean
  swiper_dots?: boolean
}

/** What a finished platform payment does to the page; a pure decision, tested as a table. */
export type AppPayStep =
  | { kind: 'pageSuccess' }
  | { kind: 'paidToast' }
  | { kind: 'rechargeFail' }
  | { kind: 'pageFail' }
  | { kind: 'failModal' }

export function appPayStep(outcome: PaymentOutcome, page: { fromVip?: unknown; hasSuccess: boolean; hasFail: boolean }): AppPayStep {
  if (outcome === 'success') return page.hasSuccess ? { kind: 'pageSuccess' } : { kind: 'paidToast' }
  if (parseNumber(page.fromVip) === 1) return { kind: 'rechargeFail' }
  return page.hasFail ? { kind: 'pageFail' } : { kind: 'failModal' }
}

/**
 * Starts the platform payment with the whole prepay reply. On success the page's own
 * `_appPaySuccess` runs when it has one, else the paid toast leads to the order list; on failure
 * or cancel a membership page (`fromVip` 1) resets its sheet, a page with `_payFail` handles it,
 * and any other page asks whether to see its unpaid orders.
 */
export async function app_pay(page: AppPayPage, provider: PaymentProvider, reply: unknown): Promise<PaymentOutcome> {
  const outcome = await requestPayment({ provider, orderInfo: reply })
  const pack = packFor(appLanguage())
  const step = appPayStep(outcome, { fromVip: page.fromVip, hasSuccess: typeof page._appPaySuccess === 'function', hasFail: typeof page._payFail === 'function' })
  switch (step.kind) {
    case 'pageSuccess':
      page._appPaySuccess?.(provider)
      break
    case 'paidToast':
      notify(pack.torvapay.paySuccess, APP_PAY_DELAY_MS)
      setTimeout(() => {
        storeOrUndefined()?.SET_STATUS(2)
        reLaunch({ url: PAID_ORDERS_ROUTE }).catch((err: unknown) => console.warn('open orders failed', err))
      }, APP_PAY_DELAY_MS)
      break
    case 'rechargeFail':
      notify(pack.torvapay.rechargeFail, APP_PAY_DELAY_MS)
      setTimeout(() => {
        page.modalName = ''
        page.autoplay = true
        page.swiper_dots = true
      }, APP_PAY_DELAY_MS)
      break
    case 'pageFail':
      page._payFail?.()
      break
    case 'failModal': {
      const answer = await showModal({ title: pack.torvapay.hint, content: pack.torvapay.payFail, confirmText: pack.showModal.confirm, cancelText: pack.showModal.cancel })
      if (answer.confirm) {
        storeOrUndefined()?.SET_STATUS(0)
        reLaunch({ url: UNPAID_ORDERS_ROUTE }).catch((err: unknown) => console.warn('open orders failed', err))
      } else {
        switchTab({ url: HOME_ROUTE }).catch((err: unknown) => console.warn('open home failed', err))
      }
      break
    }
  }
  return outcome
}

declare module '@/common/torvapay' {
  interface TorvapayService {
    app_pay: typeof app_pay
  }
}
