// Rules of the credential screens: the pay-password checks in their order and the phone screen's title.
import { parseNumber } from '@/common/req/guards'
import { TVN_NRL_TYPE } from '@/common/constants'

const DIGITS = /^\d+$/
export const PAY_PASSWORD_LENGTH = 6

/** Why a pay-password submit stops, in the order the checks run; 'send' when it may go out. */
export type PaySubmitStep = 'notDigits' | 'differ' | 'notSix' | 'send'

export function paySubmitStep(first: string, confirm: string): PaySubmitStep {
  if (!DIGITS.test(first) || !DIGITS.test(confirm)) return 'notDigits'
  if (first !== confirm) return 'differ'
  if (first.length !== PAY_PASSWORD_LENGTH) return 'notSix'
  return 'send'
}

/** What leaving a pay-password field says: its length first, then its characters (the field is emptied). */
export function payBlurStep(value: string): 'notSix' | 'notDigits' | null {
  if (value.length !== PAY_PASSWORD_LENGTH) return 'notSix'
  if (!DIGITS.test(value)) return 'notDigits'
  return null
}

export type PhoneTitle = 'title' | 'title1' | 'title2'

export interface PhoneTitleInput {
  withdrawalNoPhone?: string
  verifyPhone?: string
  /** storage "LoingByHand" */
  loginByHand: unknown
  /** storage "needRegister" */
  needRegister: unknown
}

/** The phone screen's title; a later rule overrides an earlier one. */
export function phoneTitle(q: PhoneTitleInput): PhoneTitle {
  let title: PhoneTitle = 'title'
  const byHand = q.loginByHand === true || q.loginByHand === 'true'
  if (!byHand && parseNumber(q.needRegister) === TVN_NRL_TYPE.NRL) title = 'title1'
  if (q.withdrawalNoPhone) title = 'title1'
  if (q.verifyPhone) title = 'title2'
  return title
}

/** Digits only, as a numeric field keeps them. */
export const digitsOnly = (v: string, max: number): string => v.replace(/\D/g, '').slice(0, max)
