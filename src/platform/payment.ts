// Payment plugins. The phone hands the pay parameters to WeChat Pay or Alipay; the browser
// build shows a stand-in sheet where the user picks what the payment does.
import type { PaymentOutcome, PaymentRequest } from './types'
import { paymentSuccessHook } from './paymentSuccess'

export type PaymentDriver = (req: PaymentRequest) => Promise<PaymentOutcome>

export { onPaymentSuccess, type PaymentSuccessHook } from './paymentSuccess'

export interface PaymentChoice {
  name: string
  outcome: PaymentOutcome
}

const CHOICES: PaymentChoice[] = [
  { name: '支付成功', outcome: 'success' },
  { name: '支付失败', outcome: 'fail' },
]
const CANCEL_TEXT = '取消支付'

/** The app the sheet stands in for, named so nobody mistakes it for a real payment. */
export function standInNotice(provider: PaymentRequest['provider']): string {
  const app = provider === 'alipay' ? '支付宝' : '微信'
  return `演示环境：此面板代替${app}应用，不会产生真实扣款。请选择本次支付的结果。`
}

let sheet: Promise<typeof import('./paymentSheet')> | null = null

/** The stand-in sheet's code, loaded with the first payment; a failed load is tried again next time. */
function loadSheet(): Promise<typeof import('./paymentSheet')> {
  sheet ??= import('./paymentSheet').catch((err: unknown) => {
    sheet = null
    throw err
  })
  return sheet
}

/** Loads the stand-in sheet ahead of the first payment; settles either way. */
export function preloadPaymentSheet(): Promise<void> {
  return loadSheet().then(
    () => undefined,
    () => undefined,
  )
}

async function pickOutcome(req: PaymentRequest): Promise<PaymentOutcome> {
  try {
    return await (await loadSheet()).pickOutcome(req, CHOICES, CANCEL_TEXT)
  } catch (err) {
    // The sheet could not be shown: nothing was paid.
    console.warn('payment sheet unavailable', err)
    return 'cancel'
  }
}

export const standInPaymentDriver: PaymentDriver = async (req) => {
  const outcome = await pickOutcome(req)
  const successHook = paymentSuccessHook()
  if (outcome !== 'success' || !successHook) return outcome
  try {
    await successHook(req)
    return 'success'
  } catch (err) {
    console.error('payment success hook failed', err)
    return 'fail'
  }
}

let driver: PaymentDriver | null = null

export function setPaymentDriver(next: PaymentDriver | null): void {
  driver = next
}

/** Hands the pay parameters on unchanged; resolves with success, fail or cancel. */
export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  return (driver ?? standInPaymentDriver)(req)
}
