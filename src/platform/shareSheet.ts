// The share stand-in sheet, drawn with Vant's action sheet. Loaded with the first share, so the
// first screen does not carry it.
import { defineComponent, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import type { ShareOutcome, ShareRequest } from './types'
import { setClipboardData } from './clipboard'
import { CLOSE_DELAY, mountOverlay } from './mount'
import { linkOf, standInDescription } from './share'

const COPY = '复制链接'
const DONE = '分享完成'

export function pickShareOutcome(req: ShareRequest): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    let settled = false
    // A chosen action may still be copying when the sheet has closed.
    let chosen = false
    const show = ref(true)
    const finish = (outcome: ShareOutcome) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(outcome)
    }
    // Closing without a choice counts as a cancel. After a choice the outcome is left to choose,
    // which can still settle the promise once the sheet is unmounted.
    const closed = () => {
      if (!chosen) finish({ ok: false, errMsg: 'share:fail cancel' })
      globalThis.setTimeout(() => mounted.unmount(), CLOSE_DELAY)
    }
    const choose = async (index: number) => {
      // Set before the copy is awaited, so a sheet that closes meanwhile does not report a cancel.
      chosen = true
      // The index is the position in the actions list below: 0 is COPY, 1 is DONE. Reordering that
      // list changes what each tap does.
      if (index !== 0) {
        finish({ ok: true })
        return
      }
      try {
        await setClipboardData({ data: linkOf(req) })
        finish({ ok: true })
      } catch {
        // A failed copy becomes an outcome of its own, distinct from the cancel message, and the
        // promise does not reject.
        finish({ ok: false, errMsg: 'share:fail copy' })
      }
    }
    const Sheet = defineComponent({
      setup() {
        return () =>
          h(ActionSheet, {
            show: show.value,
            class: 'share-stand-in',
            title: '分享',
            description: standInDescription(req),
            actions: [{ name: COPY }, { name: DONE }],
            cancelText: '取消',
            closeOnClickAction: true,
            'onUpdate:show': (v: boolean) => {
              show.value = v
            },
            onSelect: (_action: unknown, index: number) => void choose(index),
            onCancel: () => finish({ ok: false, errMsg: 'share:fail cancel' }),
            onClosed: closed,
          })
      },
    })
    const mounted = mountOverlay(Sheet)
  })
}

