// The member registration form: the invitation code as typed (letters, digits and "_" only, at most
// six) and the phone's own check before sending (six of each; the server judges the rest).
import { filterInviteCode } from '@/helpers/login/loginPage'

export const INVITE_CODE_LENGTH = 6
export const PAY_PASSWORD_LENGTH = 6

/** The invitation code after an input: foreign characters removed, cut to six. */
export function cleanInviteCode(text: string): string {
  return filterInviteCode(text).slice(0, INVITE_CODE_LENGTH)
}

/** Whether the form may be sent: exactly six characters of each. */
export function registrationReady(only: string, payPass: string): boolean {
  return only.length === INVITE_CODE_LENGTH && payPass.length === PAY_PASSWORD_LENGTH
}

export const INCOMPLETE_TEXT = '请检查并完善注册信息'
