// The customers page: visits sorted into today, yesterday, the day before and earlier by the
// phone's date, and within each section the visits of one visitor in a row grouped together.
import { parseLocalDateTime } from '@/helpers/countdown'
import type { StoreVisit } from '@/common/api/mchFunds'

export const VISIT_PAGE = 20

export interface VisitGroup {
  entries: StoreVisit[]
  /** Expanded: the group's other visits show. */
  status: boolean
  /** The arrow's rotation in degrees. */
  transform: number
}

export interface VisitSection {
  /** 1 today, 2 yesterday, 3 the day before, 4 earlier. */
  n: 1 | 2 | 3 | 4
  time: string
  groups: VisitGroup[]
}

const DAY = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Whole days from the visit's date back to today's; an unreadable time counts as earlier. */
function daysAgo(at: string, now: Date): number {
  const ms = parseLocalDateTime(at)
  if (ms === null) return Number.POSITIVE_INFINITY
  const visit = new Date(ms)
  const a = Date.UTC(visit.getFullYear(), visit.getMonth(), visit.getDate())
  const b = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((b - a) / DAY)
}

/** The four sections in order, each with its date text and its groups (empty ones too). */
export function visitSections(visits: readonly StoreVisit[], now: Date): VisitSection[] {
  const sections: VisitSection[] = [1, 2, 3, 4].map((n) => ({
    n: n as 1 | 2 | 3 | 4,
    time: n < 4 ? dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (n - 1))) : '',
    groups: [],
  }))
  for (const v of visits) {
    const ago = daysAgo(v.add_time, now)
    const section = sections[ago >= 0 && ago <= 2 ? ago : 3]
    if (section.n === 4 && section.time === '') section.time = v.add_time.slice(0, 10)
    const last = section.groups.at(-1)
    if (last && last.entries[0].user_id === v.user_id) last.entries.push(v)
    else section.groups.push({ entries: [v], status: false, transform: 0 })
  }
  return sections
}

/** Opens or closes a group: the arrow turns with it. */
export function toggled(g: VisitGroup): VisitGroup {
  return { ...g, status: !g.status, transform: g.status ? 0 : 90 }
}
