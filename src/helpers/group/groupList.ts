// The group-buy list: one page merges the store's items and the platform's (marked `a_type` 1),
// and the upcoming tab counts every card down once a second, telling the server when a start
// is reached.

import type { ApiResult, ApiFail } from '@/common/api/client'
import type { GroupListItem } from '@/common/api/group'
import { dayClock } from '@/helpers/countdown'

/** A merged page of this many items or more may be followed by another. */
export const GROUP_PAGE = 10

export interface MergedPage {
  items: GroupListItem[]
  /** The store list said the session is gone: the login gate runs, the page still shows the rest. */
  sessionGone: boolean
}

/** The store items followed by the platform items; a failed part adds nothing. */
export function mergeGroupPage(store: ApiResult<GroupListItem[]>, platform: ApiResult<GroupListItem[]>): MergedPage {
  const own = store.ok ? store.data : []
  const theirs = platform.ok ? platform.data.map((item) => ({ ...item, a_type: 1 as const })) : []
  return { items: [...own, ...theirs], sessionGone: !store.ok && (store as ApiFail).sessionGone }
}

/**
 * One second of the upcoming countdown over the whole list (in place, so the cards redraw):
 * each item loses a second; an item reaching 0 is due to be reported; one already below 0 is
 * left alone, so it is never reported twice and an item that came with no time left never is.
 */
export function tickGroupList(list: GroupListItem[]): GroupListItem[] {
  const due: GroupListItem[] = []
  for (const item of list) {
    item.leftTime -= 1
    const left = item.leftTime
    if (left < 0) continue
    if (left === 0) due.push(item)
    const c = dayClock(left)
    item.day = c.day
    item.hour = c.hour
    item.mniuate = c.minute
    item.second = c.second
  }
  return due
}
