// The merchant side of the seeded stores: what their homes show, when their deposits were paid.
import type { MerchantState } from '../merchant'

export function seedMerchant(): MerchantState {
  return {
    applications: [],
    profiles: new Map([
      [1, { shop_information: '品质好物，官方自营', commodity_setup: [1, 2], mch_status: 1, visitors: 128 }],
      [2, { shop_information: '每日新鲜水果', commodity_setup: [1], mch_status: 0, visitors: 36 }],
      [3, { shop_information: '数码配件', commodity_setup: [1], mch_status: 0, visitors: 0 }],
    ]),
    depositPaidAt: new Map([
      [1, '2026-11-02 10:20:00'],
      [2, '2026-11-15 09:00:00'],
      [3, '2026-11-20 16:45:00'],
    ]),
    refunds: new Set(),
    nextStoreId: 1001,
  }
}
