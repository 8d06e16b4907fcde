// Test hooks of platform activities: the platform's review of a sign-up entry (approve, or refuse
// with a reason), and an activity's join window opened now (or moved to `join_start_seconds` /
// `join_end_seconds` from now).
import { defineDemoHooks } from '../registry'
import { localDateTime } from '../orders'
import { nowMs } from '../clock'

export default defineDemoHooks({
  'POST /__demo__/activity/review': (ctx) => {
    const e = ctx.state.platformActivities.entries.find((x) => String(x.id) === ctx.field('entry_id'))
    if (!e || e.audit_status !== 1) return { ok: false }
    if (ctx.field('approve') === '1') e.audit_status = 2
    else {
      e.audit_status = 3
      e.reason = ctx.field('reason') || '不符合活动要求'
    }
    return { ok: true, audit_status: e.audit_status }
  },
  'POST /__demo__/activity/times': (ctx) => {
    const a = ctx.state.platformActivities.activities.find((x) => String(x.id) === ctx.field('activity_id'))
    if (!a) return { ok: false }
    const from = Number(ctx.field('join_start_seconds') || '-3600')
    const to = Number(ctx.field('join_end_seconds') || '86400')
    a.join_starttime = localDateTime(new Date(nowMs() + from * 1000))
    a.join_endtime = localDateTime(new Date(nowMs() + to * 1000))
    return { ok: true, join_starttime: a.join_starttime, join_endtime: a.join_endtime }
  },
})
