// Shop-server operations of the points ledger (action group "sign").
import { recordOf, recordsOf, textOf } from '@/common/req/guards'
import { anyData, callAction, mapData, type ApiResult } from './client'
import { pointsEntryOf, scoreOf, type PointsEntry, type PointsList } from './records/points'

export interface PointsFirst {
  /** The available points, as shown. */
  score: string
  /** The first entries of every list. */
  lists: Record<PointsList, PointsEntry[]>
}

export async function pointsFirst(): Promise<ApiResult<PointsFirst>> {
  const res = await callAction({ module: 'app', action: 'sign', app: 'integral' }, anyData)
  return mapData(res, (d) => {
    const r = recordOf(d)
    const entries = (list: unknown) => recordsOf(list).map(pointsEntryOf)
    return { score: scoreOf(r.score), lists: { whole: entries(r.whole), sign: entries(r.sign), consumption: entries(r.consumption) } }
  })
}

/**
 * A further page of one list (`type` '' all, 1 gains, 2 uses); a reply without rows, whatever its
 * code, ends the list.
 */
export async function pointsPage(type: '' | 1 | 2, page: number): Promise<ApiResult<PointsEntry[]>> {
  const res = await callAction({ module: 'app', action: 'sign', app: 'load_integral', type, page }, anyData)
  if (!res.ok && res.noAnswer) return res
  return { ok: true, code: res.code, message: res.message, data: recordsOf(res.ok ? res.data : undefined).map(pointsEntryOf) }
}

/** The rules of use as the server's HTML. */
export async function pointsRules(): Promise<ApiResult<string>> {
  return mapData(await callAction({ module: 'app', action: 'sign', app: 'Instructions' }, anyData), textOf)
}
