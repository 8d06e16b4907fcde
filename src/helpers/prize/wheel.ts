// The prize wheel's geometry and spin. The dial always draws 45-degree sectors (eight fill it);
// the stop angle divides the circle by the real number of prizes, and the spin turns in fixed
// steps until it reaches the drawn prize's angle after a number of full turns set by `stop`.

const A = 'var(--ostr-wheel-a)'
const B = 'var(--ostr-wheel-b)'
export const SECTOR_COLOURS = [A, B, A, B, A, B, A, B, A] as const

export const SECTOR_DEGREES = 45
/** One spin step every 30 ms, turning this many degrees (about 227 degrees a second). */
export const SPIN_MS = 30
export const SPIN_STEP = 1.7 + 1.7 * 3.01
/** The result opens this long after the wheel stops. */
export const RESULT_DELAY_MS = 1000

export interface SectorFigures {
  /** Sector start, degrees clockwise from the top. */
  start: number
  colour: string
  /** Label turn θ, degrees. */
  labelAngle: number
  /** Label place in rpx. */
  left: number
  top: number
  /** Rotation that brings this sector under the pointer. */
  stopAngle: number
}

const round = (n: number) => Math.round(n * 1000) / 1000

export function sectorFigures(n: number, count: number): SectorFigures {
  const c = 360 / count
  const theta = SECTOR_DEGREES * n + SECTOR_DEGREES / 2
  const rad = (theta * Math.PI) / 180
  return {
    start: SECTOR_DEGREES * n,
    colour: SECTOR_COLOURS[n % SECTOR_COLOURS.length],
    labelAngle: theta,
    left: round(258 + 160 * Math.sin(rad)),
    top: round(140 - 160 * Math.cos(rad)),
    stopAngle: round(360 - (c / 2 + n * c)),
  }
}

/** The rotation the spin ends at: two full turns for `stop` 0–2, three for 3–5, … plus the prize's angle. */
export function spinTarget(stop: number, stopAngle: number): number {
  return 360 * (Math.floor(stop / 3) + 2) + stopAngle
}

/** One step: the rotation to show, and whether the wheel has arrived (then it stays there). */
export function spinStep(rotation: number, target: number): { show: number; next: number; done: boolean } {
  if (target <= rotation + 1) return { show: rotation, next: rotation, done: true }
  return { show: rotation, next: rotation + SPIN_STEP, done: false }
}

/** Every rotation a spin shows, from 0 until it stops (for tests and for the last frame). */
export function spinFrames(target: number): number[] {
  const frames: number[] = []
  let r = 0
  for (;;) {
    const s = spinStep(r, target)
    frames.push(s.show)
    if (s.done) return frames
    r = s.next
  }
}

export interface DrawnPrize {
  index: number
  name: string
}

/** The prize a draw names: the last entry with that id; without a match the previous draw's stays. */
export function findDrawnPrize(list: readonly { id: string | number; title: string }[], id: number, previous: DrawnPrize): DrawnPrize {
  for (let i = list.length - 1; i >= 0; i--) {
    if (Number(list[i].id) === id) return { index: i, name: list[i].title }
  }
  return previous
}

export const FIRST_DRAW: DrawnPrize = { index: 0, name: '' }
