// Moves the server's clock for tests: `at` (a local date-time text "2026-01-31 10:00:00" or epoch
// ms) sets it, `advance_seconds` moves it on; with neither it only tells the time. A reset puts
// the real time back.
import { advanceClock, now, setClock } from '../clock'
import { localDateTime } from '../orders'
import { defineDemoHooks } from '../registry'

const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/
/** Ten years either way is far more than any test needs. */
const MAX_MOVE_MS = 10 * 366 * 86_400_000

function parseAt(v: string): number | null {
  const t = v.trim()
  if (/^\d{10,14}$/.test(t)) return Number(t)
  const m = LOCAL_TEXT.exec(t)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? null : d.getTime()
}

export default defineDemoHooks({
  'POST /__demo__/clock': (ctx) => {
    if (ctx.field('at') !== '') {
      const at = parseAt(ctx.field('at'))
      if (at === null || Math.abs(at - Date.now()) > MAX_MOVE_MS) return { code: 110, message: 'at: a local date-time text or epoch ms' }
      setClock(at)
    }
    if (ctx.field('advance_seconds') !== '') {
      const s = Number(ctx.field('advance_seconds'))
      if (!Number.isFinite(s) || Math.abs(s * 1000) > MAX_MOVE_MS) return { code: 110, message: 'advance_seconds: a number of seconds' }
      advanceClock(s * 1000)
    }
    const t = now()
    return { code: 200, data: { now: localDateTime(t), ms: t.getTime() } }
  },
})
