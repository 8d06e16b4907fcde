// The payment stand-in sheet, drawn with Vant's action sheet. Loaded with the first payment, so
// the first screen does not carry it.
import { defineComponent, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import type { PaymentOutcome, PaymentRequest } from './types'
import { mountOverlay } from './mount'
import { standInNotice, type PaymentChoice } from './payment'

export function pickOutcome(req: PaymentRequest, choices: readonly PaymentChoice[], cancelText: string): Promise<PaymentOutcome> {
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
            actions: choices.map((c) => ({ name: c.name })),
            cancelText: cancelText,
            closeOnClickAction: true,
            'onUpdate:show': (v: boolean) => {
              show.value = v
            },
            onSelect: (_action: unknown, index: number) => finish(choices[index]?.outcome ?? 'cancel'),
            onCancel: () => finish('cancel'),
            onClosed: closed,
          })
      },
    })
    const mounted = mountOverlay(Sheet)
  })
}
