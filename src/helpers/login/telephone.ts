// The mobile-number check shared by sign-in, registration, addresses and after-sale forms.
import { notify } from '@/platform/notices'
import { packFor } from '@/locale'
import '@/locale/sections/register'
import { appLanguage } from '@/common/appLanguage'

/** Mainland mobile numbers: 11 digits, "1" and then 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/

/** 1: a valid number; 3: nothing typed; 0: not a mobile number. */
export type PhoneCheck = 1 | 3 | 0

/**
 * Checks a mobile number. Unless `silent`, a failure shows its own toast, so callers that stop on
 * 3 need no message of their own, and callers that clear their field on a falsy answer can.
 */
export function telephone(phone: unknown, opts: { silent?: boolean } = {}): PhoneCheck {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : ''
  const result: PhoneCheck = text === '' ? 3 : MOBILE.test(text) ? 1 : 0
  if (result !== 1 && !opts.silent) {
    const pack = packFor(appLanguage()).register
    notify(result === 3 ? pack.tel_placeHolder : pack.telTips)
  }
  return result
}

export const phoneCheck = { telephone }
export default phoneCheck
