/*
 * Checks the requests of the my tab and profile operations against a recording HTTP layer. Path
 * calls are expected to carry the session as `token`.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './user'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// `quitLogin` must send the token it is given, not the stored one, as the phone may have dropped
// its session already. `userSummaryOf` only reads a record.
fieldsTable(
  api,
  [
    ['userSummary', () => api.userSummary(), 'POST /api/my/index', { token: TOKEN }],
    ['prizeAlert', () => api.prizeAlert(), 'POST /api/draw/draw_alert', { token: TOKEN }],
    ['cartCount', () => api.cartCount(), 'POST action', { module: 'app', action: 'cart', app: 'index', cart_id: '', page: 1 }],
    ['uploadPicture', () => api.uploadPicture('blob:avatar'), 'UPLOAD(file) /api/common/upload', { token: TOKEN }],
    ['setUserInfo', () => api.setUserInfo('小明', 'a.png'), 'POST /api/my/set_info', { token: TOKEN, nickname: '小明', headimg: 'a.png' }],
    ['cancelAccount', () => api.cancelAccount(), 'POST /api/login/cancellation', { token: TOKEN }],
    ['quitLogin', () => api.quitLogin('old-tok'), 'POST action', { module: 'app', action: 'login', app: 'quit', access_id: 'old-tok' }],
  ],
  { sendsNothing: ['userSummaryOf'] },
)
