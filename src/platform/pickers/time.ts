/*
 * Holds two bottom-sheet pickers, a time range and a day. Both turn the caller's text into
 * zero-padded string parts for Vant's wheels, keep the current parts in a ref while the wheels
 * move, and join the confirmed values back into text. Cancelling or dismissing gives confirmed
 * false.
 */
import { h, ref } from 'vue'
import { DatePicker, Picker } from 'vant'
import type { DatePickerOptions, DatePickerResult, TimeRangePickerOptions, TimeRangePickerResult } from '../types'
import { openSheet } from './sheet'
import { pad, timeRangeParts } from './timeParts'

export { timeRangeParts }

/**
 * The values are padded strings because timeRangeParts gives such strings and the wheel finds its
 * position by equal value.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => ({ text: pad(i), value: pad(i) }))
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ text: pad(i), value: pad(i) }))

interface PickerConfirm {
  selectedValues: Array<string | number>
}

/** Four wheels: start hour and minute, end hour and minute. */
export function vantTimeRangePicker(opts: TimeRangePickerOptions): Promise<TimeRangePickerResult> {
  const model = ref<Array<string | number>>(timeRangeParts(opts.value))
  return openSheet<TimeRangePickerResult>(
    ({ finish }) =>
      h(Picker, {
        title: '~',
        columns: [HOURS, MINUTES, HOURS, MINUTES],
        modelValue: model.value,
        'onUpdate:modelValue': (v: Array<string | number>) => {
          model.value = v
        },
        onConfirm: ({ selectedValues }: PickerConfirm) => {
          const [fh, fm, th, tm] = selectedValues.map((v) => String(v ?? '00'))
          finish({ confirmed: true, range: [`${fh}:${fm}`, `${th}:${tm}`] })
        },
        onCancel: () => finish({ confirmed: false }),
      }),
    { confirmed: false },
    opts.themeColor,
  )
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** A "YYYY-MM-DD" text as a local date, or null. */
export function parseDay(text: string | undefined): Date | null {
  const m = DAY.exec(text ?? '')
  if (!m) return null
  // Date rolls an impossible day over: 2024-02-30 becomes 1 March, so the month no longer matches
  // and the result is null.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** One day between the bounds; a value outside them starts at the nearer bound. */
export function vantDatePicker(opts: DatePickerOptions): Promise<DatePickerResult> {
  const min = parseDay(opts.start) ?? new Date(1970, 0, 1)
  const max = parseDay(opts.end) ?? new Date(2099, 11, 31)
  // A missing or unreadable value starts from today, which is then held within the bounds like a
  // given one.
  const wanted = parseDay(opts.value) ?? new Date()
  const start = wanted < min ? min : wanted > max ? max : wanted
  // 2024-02-29 becomes the parts 2024, 02 and 29, the form the wheels use and the confirm joins
  // again.
  const model = ref(dayText(start).split('-'))
  return openSheet<DatePickerResult>(
    ({ finish }) =>
      h(DatePicker, {
        minDate: min,
        maxDate: max,
        modelValue: model.value,
        'onUpdate:modelValue': (v: string[]) => {
          model.value = v
        },
        onConfirm: ({ selectedValues }: PickerConfirm) => finish({ confirmed: true, value: selectedValues.map(String).join('-') }),
        onCancel: () => finish({ confirmed: false }),
      }),
    { confirmed: false },
    opts.themeColor,
  )
}
