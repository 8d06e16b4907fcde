// Credentials on the shop server: SMS codes, login and pay passwords, the phone change, the
// pay-password setup and the service chat address. Passwords and codes live only in the page
// that typed them and in the one request that sends them.
import { isRecord, textOf } from '@/common/req/guards'
import { anyData, callAction, callPath, type ApiResult, pathToken } from './client'

/** What an SMS code of the path style is for. */
export type CodePurpose = 'edit_password' | 'edit_pay_pass' | 'edit_phone' | 'edit_phone_new'

const token = () => pathToken()

/** Asks for an SMS code. The token goes along so the server sends account codes to the bound phone. */
export function requestCode(phone: string, type: CodePurpose): Promise<ApiResult<unknown>> {
  return callPath('/api/login/code', { token: token(), phone, type }, anyData)
}

export interface PasswordForm {
  phone: string
  password: string
  confirm: string
  code: string
}

export function changeLoginPassword(f: PasswordForm): Promise<ApiResult<unknown>> {
  return callPath('/api/my/password', { token: token(), phone: f.phone, password: f.password, re_password: f.confirm, msg_code: f.code }, anyData)
}

export function changePayPassword(f: PasswordForm): Promise<ApiResult<unknown>> {
  return callPath('/api/login/edit_pay_pass', { token: token(), phone: f.phone, pay_pass: f.password, re_pay_pass: f.confirm, msg_code: f.code }, anyData)
}

export interface PhoneForm {
  phone: string
  code: string
  phoneNew: string
  codeNew: string
}

export function updatePhone(f: PhoneForm): Promise<ApiResult<unknown>> {
  return callPath('/api/my/update_phone', { token: token(), phone: f.phone, msg_code: f.code, phone_new: f.phoneNew, msg_code_new: f.codeNew }, anyData)
}

/** What an account code of the action style is for (`message_type1`): 5 the pay password, 6 a commission withdrawal. */
export type AccountCodeKind = 5 | 6

/** SMS code for the signed-in user's own account (action style); the server sends it to the bound phone. */
export function accountCode(phone: string, kind: AccountCodeKind): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'user', app: 'secret_key', phone, message_type: 0, message_type1: kind }, anyData)
}

/** SMS code for the pay password, sent to the bound phone. */
export function payPasswordCode(phone: string): Promise<ApiResult<unknown>> {
  return accountCode(phone, 5)
}

export function setPaymentPassword(phone: string, password: string, keyCode: string): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'user', app: 'set_payment_password', phone, password, keyCode }, anyData)
}

/** The service chat address of a store (`mchId`), or of the operator when none is given. */
export async function serviceUrl(mchId: string): Promise<ApiResult<string>> {
  const fields: Record<string, string> = { module: 'app', action: 'url', app: 'geturl', get: 'kefu_url' }
  if (mchId !== '') fields.mch_id = mchId
  const r = await callAction(fields, isRecord)
  return r.ok ? { ...r, data: textOf(r.data.kefu_url) } : r
}
