// List and province-city-district pickers. Texts of the buttons follow Vant's locale. Each
// picker's drawing (and the area picker's data of every district) loads when it first opens.
import type {
  AreaPickerOptions,
  AreaPickerResult,
  DatePickerOptions,
  DatePickerResult,
  DateTimePickerOptions,
  DateTimePickerResult,
  ListPickerOptions,
  ListPickerResult,
  TimeRangePickerOptions,
  TimeRangePickerResult,
} from '../types'

export type { AreaNode, AreaChoice } from './areaData'
export { timeRangeParts } from './timeParts'

export interface PickerDriver {
  list(opts: ListPickerOptions): Promise<ListPickerResult>
  area(opts: AreaPickerOptions): Promise<AreaPickerResult>
  timeRange(opts: TimeRangePickerOptions): Promise<TimeRangePickerResult>
  date(opts: DatePickerOptions): Promise<DatePickerResult>
  dateTime(opts: DateTimePickerOptions): Promise<DateTimePickerResult>
}

const vantPickers: PickerDriver = {
  list: (opts) => import('./list').then((m) => m.vantListPicker(opts)),
  area: (opts) => import('./area').then((m) => m.vantAreaPicker(opts)),
  timeRange: (opts) => import('./time').then((m) => m.vantTimeRangePicker(opts)),
  date: (opts) => import('./time').then((m) => m.vantDatePicker(opts)),
  dateTime: (opts) => import('./dateTime').then((m) => m.vantDateTimePicker(opts)),
}

/** Loads every picker's drawing ahead of its first use; settles either way. */
export async function preloadPickers(): Promise<void> {
  await Promise.allSettled([import('./list'), import('./area'), import('./time'), import('./dateTime')])
}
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

/** Six wheels, date and time; resolves with [date, time], or `confirmed: false` on cancel. */
export function openDateTimePicker(opts: DateTimePickerOptions): Promise<DateTimePickerResult> {
  return (driver ?? vantPickers).dateTime(opts)
}
