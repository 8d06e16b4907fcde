/*
 * Shows Vant's province-city-district wheels in a bottom sheet. The start choice only supplies a
 * district code to the wheels; on confirm the chosen code is looked up again, so the answer's
 * names, codes and indexes come from one tree.
 */
import { h, ref } from 'vue'
import { Area } from 'vant'
import { areaList } from '@vant/area-data'
import type { AreaPickerOptions, AreaPickerResult } from '../types'
import { choiceAtIndexes, choiceByCode, choiceByNames } from './areaData'
import { openSheet } from './sheet'

interface AreaConfirm {
  selectedOptions: Array<{ value?: string } | undefined>
}

/** The district to start on: names when all are found, else indexes, else the first. */
export function startChoice(opts: AreaPickerOptions) {
  return (opts.names && choiceByNames(opts.names)) || choiceAtIndexes(opts.indexes ?? [0, 0, 0])
}

export function vantAreaPicker(opts: AreaPickerOptions): Promise<AreaPickerResult> {
  const start = startChoice(opts)
  const model = ref(start.codes[2])
  return openSheet<AreaPickerResult>(
    ({ finish }) =>
      h(Area, {
        areaList,
        modelValue: model.value,
        'onUpdate:modelValue': (v: string) => {
          model.value = v
        },
        onConfirm: ({ selectedOptions }: AreaConfirm) => {
          // Column 2 is the district. With no code there, or one the tree does not know, the
          // answer is the same as a cancel.
          const code = selectedOptions[2]?.value
          const choice = code ? choiceByCode(code) : null
          finish(choice ? { confirmed: true, ...choice } : { confirmed: false })
        },
        onCancel: () => finish({ confirmed: false }),
      }),
    { confirmed: false },
    opts.themeColor,
  )
}
