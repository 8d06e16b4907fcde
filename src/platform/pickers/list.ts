/*
 * Shows one column of labels in a bottom sheet and answers with the chosen index and its label.
 */
import { h, ref } from 'vue'
import { Picker } from 'vant'
import type { ListPickerOptions, ListPickerResult } from '../types'
import { openSheet } from './sheet'

interface PickerConfirm {
  selectedIndexes: number[]
}

/** Vant draws one column of items; the result names the index and the label. */
export function vantListPicker(opts: ListPickerOptions): Promise<ListPickerResult> {
  const items = opts.items
  // Nothing could be chosen, so an empty list answers at once and no sheet opens.
  if (items.length === 0) return Promise.resolve({ confirmed: false })
  // Positions serve as the wheel's values, so the start must be one of them: with three items,
  // selected 3 or -1 starts at 0.
  const start = opts.selected !== undefined && opts.selected >= 0 && opts.selected < items.length ? opts.selected : 0
  const model = ref<Array<string | number>>([start])
  return openSheet<ListPickerResult>(
    ({ finish }) =>
      h(Picker, {
        title: opts.title,
        columns: items.map((text, value) => ({ text, value })),
        modelValue: model.value,
        'onUpdate:modelValue': (v: Array<string | number>) => {
          model.value = v
        },
        onConfirm: ({ selectedIndexes }: PickerConfirm) => {
          const index = selectedIndexes[0] ?? start
          finish({ confirmed: true, index, label: items[index] })
        },
        onCancel: () => finish({ confirmed: false }),
      }),
    { confirmed: false },
    opts.themeColor,
  )
}
