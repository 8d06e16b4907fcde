/*
 * Keeps the bank cards the demo starts with and hands out fresh copies, so changes to a returned
 * card never reach the seed rows.
 */
import type { BankCard } from '../bank'

/**
 * A user's card has shop_id 0, while a shop's card carries the shop's id. Shops 1 and 2 have one
 * default card each; no user card is a default.
 */
const seed: readonly BankCard[] = [
  { id: 1, user_id: '10001', shop_id: 0, bank_name: '中国工商银行', holder: '王小明', branch: '北京朝阳支行', masked: '************0123', is_default: 0 },
  { id: 2, user_id: '10001', shop_id: 0, bank_name: '招商银行', holder: '王小明', branch: '北京望京支行', masked: '***************4567', is_default: 0 },
  { id: 3, user_id: '10002', shop_id: 0, bank_name: '中国建设银行', holder: '李推荐', branch: '上海浦东支行', masked: '************8888', is_default: 0 },
  { id: 11, user_id: '', shop_id: 1, bank_name: '中国农业银行', holder: '王小明', branch: '北京海淀支行', masked: '************2468', is_default: 1 },
  { id: 12, user_id: '', shop_id: 1, bank_name: '交通银行', holder: '王小明', branch: '北京东城支行', masked: '************1357', is_default: 0 },
  { id: 21, user_id: '', shop_id: 2, bank_name: '中国银行', holder: '李推荐', branch: '上海静安支行', masked: '************9999', is_default: 1 },
]

export function seedBankCards(): BankCard[] {
  return seed.map((c) => ({ ...c }))
}
