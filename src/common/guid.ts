import { now } from '@/platform/timers'

let lastStamp = 0
let counter = 0

/** A new unique id: time, a per-session counter and random digits. */
export function guid(): string {
  const t = now()
  counter = t === lastStamp ? counter + 1 : 0
  lastStamp = t
  const rand = Math.floor(Math.random() * 0x100000000)
    .toString(16)
    .padStart(8, '0')
  return `${t.toString(36)}-${counter.toString(36)}-${rand}`
}
