// List and province-city-district pickers. Texts of the buttons follow Vant's locale.
import type {
  AreaPickerOptions,
  AreaPickerResult,
  DatePickerOptions,
  DatePickerResult,
  ListPickerOptions,
  ListPickerResult,
  TimeRangePickerOptions,
  TimeRangePickerResult,
} from '../types'
import { vantAreaPicker } from './area'
import { vantListPicker } from './list'
import { vantDatePicker, vantTimeRangePicker } from './time'

export { areaTree, choiceAtIndexes, choiceByNames, choiceByCode } from './areaData'
export type { AreaNode, AreaChoice } from './areaData'
export { timeRangeParts } from './time'

export interface PickerDriver {
  list(opts: ListPickerOptions): Promise<ListPickerResult>
  area(opts: AreaPickerOptions): Promise<AreaPickerResult>
  timeRange(opts: TimeRangePickerOptions): Promise<TimeRangePickerResult>
  date(opts: DatePickerOptions): Promise<DatePickerResult>
}

const vantPickers: PickerDriver = { list: vantListPicker, area: vantAreaPicker, timeRange: vantTimeRangePicker, date: vantDatePicker }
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

/** Resolves with [start, end] as "HH:mm" (unset parts "00"), or `confirmed: false`. */
export function openTimeRangePicker(opts: TimeRangePickerOptions): Promise<TimeRangePickerResult> {
  return (driver ?? vantPickers).timeRange(opts)
}

/** Resolves with the chosen day "YYYY-MM-DD" within the bounds, or `confirmed: false`. */
export function openDatePicker(opts: DatePickerOptions): Promise<DatePickerResult> {
  return (driver ?? vantPickers).date(opts)
}
