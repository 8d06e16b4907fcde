/*
 * Draws six wheels for date and time in a bottom sheet. The start is the given value, else the
 * fallback, else today at midnight, held in one parts object that the wheels and the day column
 * both read. Turning a wheel replaces that object; confirming answers from it, or from the
 * caller's own text when nothing moved.
 */
import { computed, h, ref } from 'vue'
import { Picker } from 'vant'
import type { DateTimePickerOptions, DateTimePickerResult } from '../types'
import { openSheet } from './sheet'
import { pad } from './timeParts'
import { clampDay, dateTimePair, daysIn, readDateTime, todayParts, yearsFrom, type DateTimeParts } from './dateTimeParts'

interface PickerChange {
  selectedValues: Array<string | number>
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * Six wheels labelled by `texts`. The days follow the chosen year and month; a value confirmed
 * without moving a wheel is answered exactly as it was given.
 */
export function vantDateTimePicker(opts: DateTimePickerOptions): Promise<DateTimePickerResult> {
  const now = new Date()
  const years = yearsFrom(now.getFullYear())
  const start = readDateTime(opts.value) ?? readDateTime(opts.fallback.join(' ')) ?? todayParts(now)
  // The year is replaced before the day is clamped: with wheels from 2026, 2024-02-29 becomes
  // 2026-02-28.
  const parts = ref<DateTimeParts>(clampDay({ ...start, year: years.includes(start.year) ? start.year : years[0] }))
  let moved = false
  const t = opts.texts
  const col = (list: number[], label: string, two: boolean) => list.map((n) => ({ text: `${two ? pad(n) : n}${label}`, value: n }))
  const columns = computed(() => [
    col(years, t.year, false),
    col(range(1, 12), t.month, false),
    col(range(1, daysIn(parts.value.year, parts.value.month)), t.days, false),
    col(range(0, 23), t.hour, true),
    col(range(0, 59), t.min, true),
    col(range(0, 59), t.second, true),
  ])
  const given = opts.value.trim() !== '' && readDateTime(opts.value) !== null
  return openSheet<DateTimePickerResult>(
    ({ finish }) =>
      h(Picker, {
        columns: columns.value,
        confirmButtonText: t.confirm,
        cancelButtonText: t.cancel,
        modelValue: [parts.value.year, parts.value.month, parts.value.day, parts.value.hour, parts.value.minute, parts.value.second],
        onChange: ({ selectedValues }: PickerChange) => {
          moved = true
          const [year, month, day, hour, minute, second] = selectedValues.map(Number)
          // Going from 31 March to April gives day 30 here, before the day column is rebuilt with
          // 30 entries; otherwise the model would name a day the wheel lacks.
          parts.value = clampDay({ year, month, day, hour, minute, second })
        },
        onConfirm: () => {
          // An untouched 2027-05-09 08:30:00 keeps its leading zeros, while the wheels' own answer
          // would start with 2027-5-9.
          if (!moved && given) {
            const at = opts.value.indexOf(' ')
            finish({ confirmed: true, value: [opts.value.slice(0, at), opts.value.slice(at + 1)] })
          } else if (!moved && opts.value.trim() === '') {
            finish({ confirmed: true, value: opts.fallback })
          } else {
            finish({ confirmed: true, value: dateTimePair(parts.value) })
          }
        },
        onCancel: () => finish({ confirmed: false }),
      }),
    { confirmed: false },
    opts.themeColor,
  )
}
