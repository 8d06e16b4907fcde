// The member-priced figures every promotion checkout shows: the goods amount at the member rate,
// the saving, the total with freight. All in integer fen; the member price is cut (not rounded)
// to the cent, the total rounded, so the two may differ by one cent.
import { parseNumber } from '@/common/req/guards'

export interface MemberFigures {
  /** 0 < rate < 1: a member price applies. */
  isGrade: boolean
  /** The rate as shown in the discount row: 0.8 -> "8". */
  tenths: string
  /** Member price, cut to the cent. */
  memberFen: number
  savingFen: number
  totalFen: number
  freightFree: boolean
}

/** A rate outside (0, 1] (or none) reads as 1: no discount. */
export function rateOf(v: unknown): number {
  const n = parseNumber(v)
  return n !== undefined && n > 0 && n <= 1 ? n : 1
}

/** fen × rate cut to whole fen; the tolerance keeps 80.00000001 from a float product at 80. */
function cutFen(fen: number, rate: number): number {
  return Math.floor(fen * rate + 1e-7)
}

export function memberFigures(goodsFen: number, rate: unknown, freightFen: number): MemberFigures {
  const r = rateOf(rate)
  const memberFen = cutFen(goodsFen, r)
  return {
    isGrade: r < 1,
    tenths: String(Math.round(r * 1000) / 100),
    memberFen,
    savingFen: goodsFen - memberFen,
    totalFen: Math.round(goodsFen * r) + freightFen,
    freightFree: freightFen === 0,
  }
}

