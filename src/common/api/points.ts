// Shop-server operations of the points ledger (action group "sign").
import { recordOf, recordsOf, textOf } from '@/common/req/guards'
import { POINTS_TABS, pointsRowView, scoreOf, type PointsRowView, type PointsTab } from '@/helpers/wallet/points'
import { anyData, callAction, mapData, type ApiResult } from './client'

export interface PointsFirst {
  /** The available points, as shown. */
  score: string
  /** The first rows of every tab, in the order of the tabs. */
  lists: PointsRowView[][]
}

export async function pointsFirst(): Promise<ApiResult<PointsFirst>> {
  const res = await callAction({ module: 'app', action: 'sign', app: 'integral' }, anyData)
  return mapData(res, (d) => {
    const r = recordOf(d)
    return { score: scoreOf(r.score), lists: POINTS_TABS.map((t) => recordsOf(r[t.first]).map((row) => pointsRowView(t.index, row))) }
  })
}

/** A further page of one tab's list; a reply without rows, whatever its code, ends the list. */
export async function pointsPage(tab: PointsTab, page: number): Promise<ApiResult<PointsRowView[]>> {
  const res = await callAction({ module: 'app', action: 'sign', app: 'load_integral', type: tab.type, page }, anyData)
  if (!res.ok && res.noAnswer) return res
  return { ok: true, code: res.code, message: res.message, data: recordsOf(res.ok ? res.data : undefined).map((row) => pointsRowView(tab.index, row)) }
}

/** The rules of use as the server's HTML. */
export async function pointsRules(): Promise<ApiResult<string>> {
  return mapData(await callAction({ module: 'app', action: 'sign', app: 'Instructions' }, anyData), textOf)
}
