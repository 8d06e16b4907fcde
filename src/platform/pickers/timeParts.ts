// Reading a time range the way the time-range picker shows it; no drawing code here.

export const pad = (n: number) => String(n).padStart(2, '0')

/** "9:5~18" → ["09", "05", "18", "00"]: each part two digits, a missing or odd part "00". */
export function timeRangeParts(value: string | undefined): [string, string, string, string] {
  const [from = '', to = ''] = (value ?? '').split('~')
  const part = (text: string | undefined, max: number) => {
    const n = Number(text)
    return text !== undefined && text.trim() !== '' && Number.isInteger(n) && n >= 0 && n <= max ? pad(n) : '00'
  }
  const [fh, fm] = from.split(':')
  const [th, tm] = to.split(':')
  return [part(fh, 23), part(fm, 59), part(th, 23), part(tm, 59)]
}
