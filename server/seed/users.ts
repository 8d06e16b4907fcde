// Demo accounts. The clear passwords are only the seed: state keeps scrypt hashes.

export interface SeedUser {
  id: string
  phone: string
  nickname: string
  password: string
  payPassword: string
  /** Member id of the referrer, '' when none. */
  pid: string
  /** Wallet balance in fen. */
  balance: number
  cancelled?: boolean
}

export const seedUsers: readonly SeedUser[] = [
  { id: '10001', phone: '13800000000', nickname: '演示用户', password: 'demo1234', payPassword: '123456', pid: '', balance: 100000 },
  { id: '10002', phone: '13800000001', nickname: '推荐人', password: 'demo1234', payPassword: '123456', pid: '', balance: 500 },
  // An account cancelled after it signed in: its old session must read as timed out.
  { id: '10003', phone: '13800000002', nickname: '已注销用户', password: 'demo1234', payPassword: '123456', pid: '', balance: 0, cancelled: true },
]

export interface SeedSession {
  token: string
  userId: string
  /** Epoch ms; null never expires. */
  expiresAt: number | null
}

export const seedSessions: readonly SeedSession[] = [
  { token: 'demo-session-token', userId: '10001', expiresAt: null },
  { token: 'demo-expired-token', userId: '10001', expiresAt: 0 },
  { token: 'demo-cancelled-token', userId: '10003', expiresAt: null },
]
