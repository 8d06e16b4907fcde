/*
 * Pins the requests for signing in, registering, resetting a password and asking for codes. Some
 * go to their own /api/login path, others to the shared action address, where `app` names the
 * operation.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './login'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Builds the expected body of a login action; `login('index')` gives just the three fixed fields.
 */
const login = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'login', app, ...fields })
/**
 * The form's names differ from those sent: `passone` goes as `password`, `passtwo` as
 * `re_password`, `phone_code` as `msg_code` and `fatherId` as `pid`.
 */
const registration: api.PhoneRegistration = {
  nickName: '小明',
  phone: '13900000000',
  phone_code: '123456',
  only: 'u1',
  passone: 'pass1234',
  passtwo: 'pass1234',
  pay_pass: '654321',
  recommend: '13800000000',
  fatherId: '7',
}

// `registerAccount` is expected to send its password encoded, while `registerPhone` and
// `resetPassword` send it as typed. `askPhoneCode` belongs to the `user` action, so its row does
// not use the `login` helper.
fieldsTable(
  api,
  [
    ['signIn', () => api.signIn('13800000000', 'demo1234'), 'POST /api/login/index', { phone: '13800000000', password: 'demo1234', type: '1' }],
    ['sendRegisterCode', () => api.sendRegisterCode('13900000000'), 'POST /api/login/code', { phone: '13900000000', type: 'register' }],
    [
      'registerPhone',
      () => api.registerPhone(registration),
      'POST /api/login/register',
      { phone: '13900000000', password: 'pass1234', re_password: 'pass1234', msg_code: '123456', recommend: '13800000000', pay_pass: '654321', only: 'u1', nickname: '小明', pid: '7' },
    ],
    ['loginSettings', () => api.loginSettings(), 'POST action', login('index')],
    ['agreementText', () => api.agreementText('privacy_agreement'), 'POST action', login('privacy_agreement')],
    [
      'registerAccount',
      () => api.registerAccount({ userId: 'u1', password: 'pass1234', phone: '13900000000', code: '123456', referrer: '7' }),
      'POST action',
      login('user_register', { phone: '13900000000', password: 'cGFzczEyMzQ=', access_id: '', keyCode: '123456', userId: 'u1', pid: '7' }),
    ],
    ['resetPassword', () => api.resetPassword('13800000000', 'new1234', '123456'), 'POST action', login('forgotpassword', { phone: '13800000000', password: 'new1234', keyCode: '123456' })],
    ['askPhoneCode', () => api.askPhoneCode('13800000000'), 'POST action', { module: 'app', action: 'user', app: 'secret_key', phone: '13800000000' }],
  ],
  { sendsNothing: ['phoneRegistrationFields'] },
)
