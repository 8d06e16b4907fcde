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
  // Has never set a pay password: checkouts send this user to the pay-password setup.
  { id: '10004', phone: '13800000004', nickname: '新买家', password: 'demo1234', payPassword: '', pid: '', balance: 100000 },
  // Member level 5: the my tab offers member registration.
  { id: '10005', phone: '13800000005', nickname: '高级会员', password: 'demo1234', payPassword: '123456', pid: '', balance: 2000 },
  // Owns no store and has not applied: applies, is reviewed and pays the store deposit from the wallet.
  { id: '10006', phone: '13800000006', nickname: '新商户', password: 'demo1234', payPassword: '123456', pid: '', balance: 100000 },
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
  { token: 'demo-nopay-token', userId: '10004', expiresAt: null },
  { token: 'demo-level5-token', userId: '10005', expiresAt: null },
  { token: 'demo-merchant-token', userId: '10006', expiresAt: null },
  // The referrer, a distributor whose withdrawal is under review.
  { token: 'demo-referrer-token', userId: '10002', expiresAt: null },
]
