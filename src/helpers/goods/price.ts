// Prices as goods pages show them.
import { parseNumber } from '@/common/req/guards'
import { formatMoney } from '@/common/money'

/** "￥19.90"; "" when the server sent no readable price, so goods never look free. */
export function priceText(amount: unknown): string {
  return parseNumber(amount) === undefined ? '' : formatMoney(amount)
}
