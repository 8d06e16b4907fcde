// The step a payment picked as paid runs before it counts, apart from the payment code so the
// start can set it without carrying that code.
import type { PaymentRequest } from './types'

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

export function paymentSuccessHook(): PaymentSuccessHook | null {
  return successHook
}
