// What the my tab shows of each demo user beyond the account: avatar, member level and grade,
// and the point accounts as the shop sends them (decimal texts).

export interface UserProfile {
  headimg: string
  level: number
  grade: number
  integral: string
  workpoints: string
  deduction: string
  kimmy: string
}

const EMPTY: UserProfile = { headimg: '', level: 0, grade: 0, integral: '0.00', workpoints: '0.00', deduction: '0.00', kimmy: '0.00' }

const seedProfiles: Readonly<Record<string, Partial<UserProfile>>> = {
  '10001': { level: 1, grade: 0, integral: '100.00', workpoints: '12.50', deduction: '0.10', kimmy: '3.00' },
  '10005': { level: 5, grade: 0, integral: '8.00' },
}

export function seedProfileOf(userId: string): UserProfile {
  return { ...EMPTY, ...(seedProfiles[userId] ?? {}) }
}

/** A prize the demo user won in the daily draw and is told about on the my tab. */
export function copySeedPrizeAlerts(): Map<string, string> {
  return new Map([['10001', '每日抽奖 · 东北五常大米 10kg']])
}
