// The store application's rules: what leaving a field decides and the first failure reported at
// submission.
import { telephone } from '@/helpers/login/telephone'

export type CheckedField = 'name' | 'shop_information' | 'realname' | 'ID_number' | 'tel'

/** What leaving a field decides: its mark, and a message to show (a key of the section). */
export interface LeaveCheck {
  valid: boolean
  message?: 'IDFail1' | 'telFail1'
}

const length = (v: string) => [...v].length

/** The local part of a field's check; the store name's server check follows a non-empty name. */
export function leaveCheck(field: CheckedField, raw: string): LeaveCheck {
  const v = raw.trim()
  if (v === '') return { valid: false }
  switch (field) {
    case 'realname':
      return { valid: length(v) >= 2 }
    case 'ID_number':
      return length(v) === 18 ? { valid: true } : { valid: false, message: 'IDFail1' }
    case 'tel':
      return length(v) === 11 && telephone(v, { silent: true }) === 1 ? { valid: true } : { valid: false, message: 'telFail1' }
    default:
      return { valid: true }
  }
}

export interface SubmitState {
  agree: boolean
  marks: Readonly<Record<CheckedField, boolean>>
  city_all: string
  address: string
  shop_range: string
}

export type SubmitFailure = 'agreementFail' | 'shopNameFail' | 'informationFail' | 'usernameFail' | 'IDFail' | 'telFail' | 'addressFail' | 'businessFail'

/** The one failure to report, in the form's order with the unticked agreement first; null to send. */
export function submitFailure(s: SubmitState): SubmitFailure | null {
  if (!s.agree) return 'agreementFail'
  const order: [boolean, SubmitFailure][] = [
    [s.marks.name, 'shopNameFail'],
    [s.marks.shop_information, 'informationFail'],
    [s.marks.realname, 'usernameFail'],
    [s.marks.ID_number, 'IDFail'],
    [s.marks.tel, 'telFail'],
    [s.city_all.trim() !== '' && s.address.trim() !== '', 'addressFail'],
    [s.shop_range.trim() !== '', 'businessFail'],
  ]
  return order.find(([ok]) => !ok)?.[1] ?? null
}
