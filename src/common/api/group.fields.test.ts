/*
 * Pins the fields that the group-buying calls of `./group` send, for the store's flavour and the
 * platform's. The rows go through the recording HTTP mock, and the two helpers below supply the
 * part of the expected fields that a flavour fixes.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './group'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Differs from `platform` only in the action, which `groupAction` picks from the flag.
 */
const store = (m: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'groupbuy', m, ...fields })
const platform = (m: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'pthd_groupbuy', m, ...fields })

// Ids and pages stay numbers here, as `./group` passes them on unconverted. Status 2 is a member
// state and asks `group_success_detail`; an empty status counts as NaN and asks
// `group_other_detail`.
fieldsTable(
  api,
  [
    ['groupHome of the store', () => api.groupHome(false, 2, 1), 'POST action', store('grouphome', { page: 2, navType: 1 })],
    ['groupHome of the platform', () => api.groupHome(true, 1, 2), 'POST action', platform('grouphome', { page: 1, navType: 2 })],
    ['setGroupStatus', () => api.setGroupStatus(false, 5), 'POST action', store('set_status', { id: 5 })],
    ['groupProgress of a member', () => api.groupProgress(false, 2, 'PT1'), 'POST action', store('group_success_detail', { oid: 'PT1' })],
    ['groupProgress of an outsider', () => api.groupProgress(true, '', 'PP1'), 'POST action', platform('group_other_detail', { oid: 'PP1' })],
    [
      'groupGoods',
      () => api.groupGoods({ platform: true, pro_id: 3, activity_no: 'A1', platform_activities_id: 6 }),
      'POST action',
      platform('goods_detail', { pro_id: 3, activity_no: 'A1', platform_activities_id: 6 }),
    ],
  ],
  { sendsNothing: ['groupAction', 'groupListItemOf', 'groupListOf', 'attrListOf', 'skuListOf', 'openGroupsOf', 'groupMsgOf', 'groupProgressOf', 'progressOperation', 'groupGoodsOf'] },
)
