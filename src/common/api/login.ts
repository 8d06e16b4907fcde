// Sign-in, registration, password recovery and the agreement texts: the "login" operations of
// both server styles the login pages use. The session check and the referrer binding, which every
// page may need, are in ./session.
import { encode } from './passwordCodec'
import { sessionToken } from '@/common/req/request'
import { isRecord, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, callPath, mapData, serverText, type ApiResult } from './client'
import { login } from './session'

// ---------------------------------------------------------------------------------------------
// Path style: sign-in and registration on the login page (no token is sent)

export interface SignedIn {
  token: string
  /** The member id as text, "" when the reply names none. */
  memberId: string
}

// A success without a token is a failure, not a half session.
const hasToken = (v: unknown): v is Rec & { token: string } => isRecord(v) && typeof v.token === 'string' && v.token !== ''

/** Signs in with phone and password. */
export async function signIn(phone: string, password: string): Promise<ApiResult<SignedIn>> {
  const result = await callPath('/api/login/index', { phone, password, type: '1' }, hasToken)
  return mapData(result, (d) => ({ token: d.token, memberId: textOf(d.member_id) }))
}

/** Asks for the SMS code of a registration. `message` is the server's text either way. */
export function sendRegisterCode(phone: string): Promise<ApiResult<unknown>> {
  return callPath('/api/login/code', { phone, type: 'register' }, anyData)
}

/** The registration tab's inputs, named as the page keeps them. */
export interface PhoneRegistration {
  nickName: string
  phone: string
  phone_code: string
  only: string
  passone: string
  passtwo: string
  pay_pass: string
  recommend: string
  /** The referrer's user id; "" sends no `pid`. */
  fatherId: string
}

export interface PhoneRegistrationFields {
  phone: string
  password: string
  re_password: string
  msg_code: string
  recommend: string
  pay_pass: string
  only: string
  nickname: string
  pid?: string
}

export function phoneRegistrationFields(f: PhoneRegistration): PhoneRegistrationFields {
  const form: PhoneRegistrationFields = {
    phone: f.phone,
    password: f.passone,
    re_password: f.passtwo,
    msg_code: f.phone_code,
    recommend: f.recommend,
    pay_pass: f.pay_pass,
    only: f.only,
    nickname: f.nickName,
  }
  if (f.fatherId !== '') form.pid = f.fatherId
  return form
}

/** Creates an account by phone and SMS code. */
export function registerPhone(f: PhoneRegistration): Promise<ApiResult<unknown>> {
  return callPath('/api/login/register', { ...phoneRegistrationFields(f) }, anyData)
}

// ---------------------------------------------------------------------------------------------
// Action style

/** The login operation's own settings; `agreement` is its `Agreement` text, "" when none. */
export async function loginSettings(): Promise<ApiResult<{ agreement: string }>> {
  const result = await callAction(login('index'), anyData)
  return mapData(result, (d) => ({ agreement: isRecord(d) && typeof d.Agreement === 'string' ? d.Agreement : '' }))
}

export type AgreementKind = 'register_agreement' | 'privacy_agreement'

/** The user agreement or the privacy text as the server's markup ("" when it sent none). */
export async function agreementText(kind: AgreementKind): Promise<ApiResult<string>> {
  const result = await callAction(login(kind), anyData)
  return mapData(result, (d) => (isRecord(d) && typeof d.content === 'string' ? d.content : ''))
}

export interface AccountRegistration {
  userId: string
  password: string
  phone: string
  code: string
  /** The referrer's user id; "" sends no `pid`. */
  referrer: string
}

const hasAccessId = (v: unknown): v is Rec & { access_id: string } => isRecord(v) && typeof v.access_id === 'string' && v.access_id !== ''

/** Creates an account by account id, phone and SMS code; the new session token on success. */
export async function registerAccount(a: AccountRegistration): Promise<ApiResult<string>> {
  const fields: Record<string, string> = {
    ...login('user_register'),
    phone: a.phone,
    password: encode(a.password),
    access_id: sessionToken('store'),
    keyCode: a.code,
    userId: a.userId,
  }
  if (a.referrer !== '') fields.pid = a.referrer
  return mapData(await callAction(fields, hasAccessId), (d) => d.access_id)
}

/** Sets a new login password with the SMS code. */
export function resetPassword(phone: string, password: string, code: string): Promise<ApiResult<unknown>> {
  return callAction({ ...login('forgotpassword'), phone, password, keyCode: code }, anyData)
}

/** Code of a code request the server refused with a reason of its own. */
const CODE_REFUSED = 220

export type CodeRequest = { sent: true } | { sent: false; refused: boolean; message: string }

/** Asks for the SMS code of a password recovery (or an account registration). */
export async function askPhoneCode(phone: string): Promise<CodeRequest> {
  const result = await callAction({ module: 'app', action: 'user', app: 'secret_key', phone }, anyData)
  if (result.ok) return { sent: true }
  return { sent: false, refused: result.code === CODE_REFUSED, message: serverText(result) }
}
