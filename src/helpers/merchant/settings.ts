// The store settings page's rules: the two masks (display only), the status picker's index,
// the checks of the four text dialogs and the wording of the close-down warning.
import { textOf } from '@/common/req/guards'
import type { SettingField } from '@/common/api/mchSettings'

/** An identity number with at least 15 leading digits shows digits 9 to 14 as "******". */
export function maskIdNumber(id: string): string {
  return /^\d{15}/.test(id) ? `${id.slice(0, 8)}******${id.slice(14)}` : id
}

/** A phone with at least 8 leading digits shows digits 4 to 7 as "****". */
export function maskPhone(tel: string): string {
  return /^\d{8}/.test(tel) ? `${tel.slice(0, 3)}****${tel.slice(7)}` : tel
}

/** The picker works on ["打烊", "营业"]: index 1 is `is_open` 1, anything else index 0. */
export function businessIndexOf(isOpen: unknown): 0 | 1 {
  return textOf(isOpen).trim() === '1' ? 1 : 0
}

export function isOpenOf(index: number): 1 | 2 {
  return index === 1 ? 1 : 2
}

/** Which of the section's tips a failed dialog check shows, or null when the text may be sent. */
export function settingRefusal(field: SettingField, text: string): 10 | 11 | null {
  // The phone check counts characters only; the server judges what they are.
  if (field === 'tel') return [...text].length === 11 ? null : 11
  return text === '' ? 10 : null
}

export interface CloseDownText {
  /** One left-aligned paragraph (a balance is left), or three centred lines. */
  paragraph: boolean
  lines: string[]
}

/**
 * The close-down warning: with a withdrawable balance (anything but "0.00", also before the
 * settings loaded) the balance paragraph, else the three-line warning.
 */
export function closeDownText(cashable: string | null, tips: readonly string[]): CloseDownText {
  if (cashable === '0.00') return { paragraph: false, lines: [tips[5], `${tips[6]}，`, `${tips[7]}？`] }
  return { paragraph: true, lines: [`${tips[12]},${tips[13]},${tips[14]}？`] }
}

/** The contact address line: province-city-district. */
export function regionLine(s: { sheng: string; shi: string; xian: string }): string {
  return `${s.sheng}-${s.shi}-${s.xian}`
}
