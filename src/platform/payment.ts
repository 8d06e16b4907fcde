// Payment plugins. The phone hands the pay parameters to WeChat Pay or Alipay; the browser
// build shows a stand-in sheet where the user picks what the payment does.
import { defineComponent, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import type { PaymentOutcome, PaymentRequest } from './types'
import { mountOverlay } from './mount'

export type PaymentDriver = (req: PaymentRequest) => Promise<PaymentOutcome>

export type PaymentSuccessHook = (req: PaymentRequest) => Promise<void> | void

let successHook: PaymentSuccessHook | null = null

/**
 * Called by the stand-in sheet when the user picks "success", before the outcome is
 * reported; the demo build uses it to mark the trade paid on the demo server. When it
 * fails, the payment is reported as failed rather than as a success.
 */
export function onPaymentSuccess(hook: PaymentSuccessHook | null): void {
  successHook = hook
}

const CHOICES: Array<{ name: string; outcome: PaymentOutcome }> = [
  { name: '支付成功', outcome: 'success' },
  { name: '支付失败', outcome: 'fail' },
]
const CANCEL_TEXT = '取消支付'

/** The app the sheet stands in for, named so nobody mistakes it for a real payment. */
export function standInNotice(provider: PaymentRequest['provider']): string {
  const app = provider === 'alipay' ? '支付宝' : '微信'
  return `演示环境：此面板代替${app}应用，不会产生真实扣款。请选择本次支付的结果。`
}

function pickOutcome(req: PaymentRequest): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    let settled = false
    const show = ref(true)
    const finish = (outcome: PaymentOutcome) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(outcome)
    }
    // Vant hides the sheet before it reports the chosen action, so a hidden sheet is only
    // a cancel once it has fully closed without a choice.
    const closed = () => {
      finish('cancel')
      globalThis.setTimeout(() => mounted.unmount(), 0)
    }
    const Sheet = defineComponent({
      setup() {
        return () =>
          h(ActionSheet, {
            show: show.value,
            title: req.provider === 'alipay' ? '支付宝' : '微信支付',
            description: standInNotice(req.provider),
            actions: CHOICES.map((c) => ({ name: c.name })),
            cancelText: CANCEL_TEXT,
            closeOnClickAction: true,
            'onUpdate:show': (v: boolean) => {
              show.value = v
            },
            onSelect: (_action: unknown, index: number) => finish(CHOICES[index]?.outcome ?? 'cancel'),
            onCancel: () => finish('cancel'),
            onClosed: closed,
          })
      },
    })
    const mounted = mountOverlay(Sheet)
  })
}

export const standInPaymentDriver: PaymentDriver = async (req) => {
  const outcome = await pickOutcome(req)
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
