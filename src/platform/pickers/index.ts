// List and province-city-district pickers. Texts of the buttons follow Vant's locale.
import type { AreaPickerOptions, AreaPickerResult, ListPickerOptions, ListPickerResult } from '../types'
import { vantAreaPicker } from './area'
import { vantListPicker } from './list'

export { areaTree, choiceAtIndexes, choiceByNames, choiceByCode } from './areaData'
export type { AreaNode, AreaChoice } from './areaData'

export interface PickerDriver {
  list(opts: ListPickerOptions): Promise<ListPickerResult>
  area(opts: AreaPickerOptions): Promise<AreaPickerResult>
}

const vantPickers: PickerDriver = { list: vantListPicker, area: vantAreaPicker }
let driver: PickerDriver | null = null

export function setPickerDriver(next: PickerDriver | null): void {
  driver = next
}

/** Resolves with the chosen index and label, or `confirmed: false` when dismissed. */
export function openListPicker(opts: ListPickerOptions): Promise<ListPickerResult> {
  return (driver ?? vantPickers).list(opts)
}

/** Resolves with the label "省-市-区", names, codes and indexes, or `confirmed: false`. */
export function openAreaPicker(opts: AreaPickerOptions): Promise<AreaPickerResult> {
  return (driver ?? vantPickers).area(opts)
}
