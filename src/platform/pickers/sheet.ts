// A bottom popup holding one picker, mounted on demand and removed after it closed.
import { defineComponent, h, ref, type VNode } from 'vue'
import { Popup } from 'vant'
import { mountOverlay } from '../mount'

export interface SheetControls<T> {
  /** Settles the picker with a result and closes the popup. */
  finish(result: T): void
}

/**
 * Opens a popup with the content from `render`; settles with `dismissed` when the user
 * closes it without a choice (overlay tap).
 */
export function openSheet<T>(
  render: (controls: SheetControls<T>) => VNode,
  dismissed: T,
  themeColor?: string,
): Promise<T> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const controls: SheetControls<T> = {
      finish(result) {
        if (settled) return
        settled = true
        show.value = false
        resolve(result)
      },
    }
    const Sheet = defineComponent({
      setup() {
        return () =>
          h(
            Popup,
            {
              show: show.value,
              position: 'bottom',
              round: true,
              style: themeColor ? { '--van-picker-confirm-action-color': themeColor } : undefined,
              'onUpdate:show': (v: boolean) => {
                show.value = v
              },
              onClosed: () => {
                controls.finish(dismissed)
                globalThis.setTimeout(() => mounted.unmount(), 0)
              },
            },
            () => render(controls),
          )
      },
    })
    const mounted = mountOverlay(Sheet)
  })
}
