// Rules of the account-registration page: when the register button turns active, the checks on
// leaving a field, and the first failing check of a tap on an active button.
import type { LanguagePack } from '@/locale'
import '@/locale/sections/register'

export type RegisterInput = 'account' | 'password' | 'confirm' | 'phone' | 'code'

export interface AccountFields {
  userId: string
  password: string
  repassword: string
  phone: string
  phone_code: string
}

/** The button's state after typing into `input`, from the values at that moment. */
export function activeAfter(input: RegisterInput, f: AccountFields): boolean {
  const acc = f.userId.length > 5
  const phone = f.phone.length === 11
  const pws = f.password.length > 5 && f.repassword.length > 5
  const sameLength = f.password.length === f.repassword.length
  const code = f.phone_code.length === 6
  switch (input) {
    case 'account':
      return acc && pws && sameLength && code
    case 'password':
    case 'confirm':
      return acc && phone && pws && code
    case 'phone':
      return phone && pws && sameLength && code
    case 'code':
      return acc && phone && pws && sameLength && code
  }
}

const LETTERS_OR_DIGITS = /^[A-Za-z0-9]{6,16}$/

export interface BlurVerdict {
  /** Empty the field. */
  clear: boolean
  toast: { text: string; ms: number } | null
}

const keep: BlurVerdict = { clear: false, toast: null }

/** Leaving the account, password or confirmation field. */
export function onLeave(input: 'account' | 'password' | 'confirm', f: AccountFields, pack: LanguagePack): BlurVerdict {
  const t = pack.register
  if (input === 'account') {
    return LETTERS_OR_DIGITS.test(f.userId) ? keep : { clear: true, toast: { text: t.zhanghaoTips, ms: 2000 } }
  }
  if (input === 'password') {
    return LETTERS_OR_DIGITS.test(f.password) ? keep : { clear: true, toast: { text: t.mimaTips1, ms: 3000 } }
  }
  return f.repassword === f.password ? keep : { clear: false, toast: { text: t.mimaTips2, ms: 1000 } }
}

/** Null when the request may go; otherwise the toast of the first failing check. */
export function registerTapCheck(f: AccountFields, telStatus: number, pack: LanguagePack): string | null {
  if (f.phone !== '' && telStatus === 1 && f.password !== '' && f.password === f.repassword) return null
  const t = pack.register
  if (telStatus !== 1) return t.telTips
  if (f.phone_code.length !== 6) return t.yzmTips
  if (f.password !== f.repassword) return t.mimaTips3
  return t.wanzhengTips
}
