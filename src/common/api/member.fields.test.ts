/*
 * Checks the path-style requests of member registration, the team and the poster: each row pairs a
 * call with its address and the exact body expected. Here the address names the operation, so the
 * bodies hold a session token and no module or action.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './member'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Each field has a value that tells it from its neighbours, except the password and its
 * repetition, so swapped fields would be noticed.
 */
const form: api.MemberForm = {
  nickname: '小明',
  phone: '13900000000',
  msg_code: '123456',
  only: 'abc123',
  password: 'pass1234',
  re_password: 'pass1234',
  pay_pass: '654321',
  recommend: '13800000000',
  place: '13700000000',
  lr: '2',
}

// The registration body is spelled out because `registerMember` copies the form field by field; a
// new form field needs adding in both places.
fieldsTable(api, [
  ['registerBackground', () => api.registerBackground(), 'POST /api/my/cropper_image', { token: TOKEN }],
  ['sendMemberCode', () => api.sendMemberCode('13900000000'), 'POST /api/login/code', { token: TOKEN, phone: '13900000000', type: 'register' }],
  [
    'registerMember',
    () => api.registerMember(form),
    'POST /api/my/register',
    {
      token: TOKEN,
      nickname: '小明',
      phone: '13900000000',
      msg_code: '123456',
      only: 'abc123',
      password: 'pass1234',
      re_password: 'pass1234',
      pay_pass: '654321',
      recommend: '13800000000',
      place: '13700000000',
      lr: '2',
    },
  ],
  ['myTeam', () => api.myTeam(2), 'POST /api/my/my_team', { token: TOKEN, page: 2 }],
  ['invitationPoster', () => api.invitationPoster(), 'POST /api/my/qr_code', { token: TOKEN }],
])
