// Countdown texts of the group pages, from whole seconds left; a past or unreadable time shows zeros.

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

function whole(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
}

export interface DayClock {
  day: string
  hour: string
  minute: string
  second: string
}

/** Days, the hours within the day, minutes and seconds, each at least two digits. */
export function dayClock(seconds: number): DayClock {
  const s = whole(seconds)
  const days = Math.floor(s / 86400)
  return {
    day: two(days),
    hour: two(Math.floor((s % 86400) / 3600)),
    minute: two(Math.floor((s % 3600) / 60)),
    second: two(s % 60),
  }
}

/** Hours (not capped at a day), minutes and seconds joined by ":" ("26:00:00"). */
export function hoursClock(seconds: number): string {
  const s = whole(seconds)
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
