// Replies of the category tree: first-level categories, then second-level groups that carry
// their third-level categories.
import { idOf, isRecord, recordsOf, textOf } from '@/helpers/list/records'
import { routeUrl } from '@/router/paths'

export interface FirstCategory {
  id: string | number
  name: string
}

export interface ThirdCategory {
  id: string | number
  name: string
  cover: string
}

export interface CategoryGroup {
  name: string
  three_cate: ThirdCategory[]
}

function dataList(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined
}

/** The first-level list of a "/api/common/cate" reply; null when the reply carries none. */
export function firstLevelOf(reply: unknown): FirstCategory[] | null {
  const list = dataList(reply)
  if (!Array.isArray(list)) return null
  return recordsOf(list)
    .map((r) => ({ id: idOf(r.id), name: textOf(r.name) }))
    .filter((c) => c.id !== '')
}

/** The groups of a "/api/common/next_cate" reply; null when the reply carries none. */
export function groupsOf(reply: unknown): CategoryGroup[] | null {
  const list = dataList(reply)
  if (!Array.isArray(list)) return null
  return recordsOf(list).map((g) => ({
    name: textOf(g.name),
    three_cate: recordsOf(g.three_cate)
      .map((c) => ({ id: idOf(c.id), name: textOf(c.name), cover: textOf(c.cover) }))
      .filter((c) => c.id !== ''),
  }))
}

/** The category a load selects by itself: always the first of the list, or none. */
export function autoSelection(list: readonly FirstCategory[]): FirstCategory | null {
  return list.length > 0 ? list[0] : null
}

/** The goods list of a third-level category. */
export function categoryGoodsUrl(c: Pick<ThirdCategory, 'id' | 'name'>): string {
  return routeUrl('/pages/goods/goods', { cid: c.id, name: c.name })
}
