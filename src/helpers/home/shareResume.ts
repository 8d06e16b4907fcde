// Shared links: the home tab finishing a group link from storage (the landing page's forward is
// in ./landingForward).
import type { StorageValue } from '@/platform/types'
import { SK, type StorageKey } from '@/common/storageKeys'
import { routeUrl } from '@/router/paths'

type Read = (key: StorageKey) => StorageValue

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

const textOf = (v: unknown): string => (present(v) ? String(v) : '')

export interface Resume {
  url: string
  /** Keys to remove once read. */
  remove: StorageKey[]
}

/** What the home tab opens for a stored shared link; null when nothing is waiting. */
export function shareResume(read: Read): Resume | null {
  const isfx = read(SK.isfx)
  if (isfx === '' || isfx === null || isfx === false) return null
  const pages = read(SK.pages)
  if (pages === 'groupDetailed') {
    return {
      url: routeUrl('/pagesA/group/groupDetailed', { pro_id: textOf(read(SK.proId)), activity_no: textOf(read(SK.activityNo)), isfx: true }),
      remove: [SK.proId, SK.activityNo, SK.isfx, SK.pages],
    }
  }
  if (pages === 'group_end') {
    return { url: routeUrl('/pagesA/group/group_end', { sNo: textOf(read(SK.sNo)), friend: true, isfx: true }), remove: [SK.sNo, SK.isfx, SK.pages, SK.friend] }
  }
  return null
}
