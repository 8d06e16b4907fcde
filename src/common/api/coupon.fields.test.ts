/*
 * Checks the fields sent by the two coupon lists: both use action "coupon", `app` tells them
 * apart, and only the centre's list is paged.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './coupon'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(
  api,
  [
    ['myCoupons', () => api.myCoupons(2), 'POST action', { module: 'app', action: 'coupon', app: 'mycoupon', type: 2 }],
    ['centreCoupons', () => api.centreCoupons(3, 1), 'POST action', { module: 'app', action: 'coupon', app: 'index', page: 3, type: 1 }],
  ],
  { sendsNothing: ['myCouponOf', 'centreLimit', 'centreCouponOf'] },
)
