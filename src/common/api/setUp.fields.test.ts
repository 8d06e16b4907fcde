/*
 * Checks how the credential forms turn into request fields in two styles. The path-style calls go
 * to their own /api address and carry the token as a field; the action-style calls share one
 * endpoint and are told apart by module, action and app. Each row pairs a call with its method,
 * target and expected fields.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './setUp'

// Vitest hoists this call above the imports, so the factory loads the recorder with a dynamic
// import instead of relying on a static one that may not be ready.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * One form serves both password changes, yet its confirm value goes out as re_password in one and
 * re_pay_pass in the other.
 */
const password = { phone: '13800000000', password: 'new1234', confirm: 'new1234', code: '123456' }
const user = (app: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'user', app, ...fields })

// payPasswordCode goes through accountCode with kind 5, hence message_type1 5. For serviceUrl an
// empty store id drops mch_id altogether instead of sending it empty.
fieldsTable(api, [
  ['requestCode', () => api.requestCode('13800000000', 'edit_phone_new'), 'POST /api/login/code', { token: TOKEN, phone: '13800000000', type: 'edit_phone_new' }],
  [
    'changeLoginPassword',
    () => api.changeLoginPassword(password),
    'POST /api/my/password',
    { token: TOKEN, phone: '13800000000', password: 'new1234', re_password: 'new1234', msg_code: '123456' },
  ],
  [
    'changePayPassword',
    () => api.changePayPassword(password),
    'POST /api/login/edit_pay_pass',
    { token: TOKEN, phone: '13800000000', pay_pass: 'new1234', re_pay_pass: 'new1234', msg_code: '123456' },
  ],
  [
    'updatePhone',
    () => api.updatePhone({ phone: '13800000000', code: '111111', phoneNew: '13900000000', codeNew: '222222' }),
    'POST /api/my/update_phone',
    { token: TOKEN, phone: '13800000000', msg_code: '111111', phone_new: '13900000000', msg_code_new: '222222' },
  ],
  ['accountCode', () => api.accountCode('13800000000', 6), 'POST action', user('secret_key', { phone: '13800000000', message_type: 0, message_type1: 6 })],
  ['payPasswordCode', () => api.payPasswordCode('13800000000'), 'POST action', user('secret_key', { phone: '13800000000', message_type: 0, message_type1: 5 })],
  ['setPaymentPassword', () => api.setPaymentPassword('13800000000', '123456', '654321'), 'POST action', user('set_payment_password', { phone: '13800000000', password: '123456', keyCode: '654321' })],
  ['serviceUrl of the operator', () => api.serviceUrl(''), 'POST action', { module: 'app', action: 'url', app: 'geturl', get: 'kefu_url' }],
  ['serviceUrl of a store', () => api.serviceUrl('4'), 'POST action', { module: 'app', action: 'url', app: 'geturl', get: 'kefu_url', mch_id: '4' }],
])
