// The one address store: every user's delivery addresses, and which of them the shop delivers to.

export interface DemoAddress {
  id: number
  user_id: string
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  is_default: 0 | 1
}

/** Provinces the demo sellers do not ship to: such addresses are listed apart and cannot be chosen. */
export const UNDELIVERED_PROVINCES: readonly string[] = ['西藏自治区', '新疆维吾尔自治区', '香港特别行政区', '澳门特别行政区', '台湾省']

export function deliverable(a: Pick<DemoAddress, 'province'>): boolean {
  return !UNDELIVERED_PROVINCES.includes(a.province)
}

/** The address as one line: region and street run together. */
export function addressLine(a: DemoAddress): string {
  return `${a.province}${a.city}${a.area}${a.address}`
}

/**
 * The address an order of this user goes to: the asked id when it is one of the user's own
 * deliverable addresses, else the default, else the first deliverable one; null when none.
 */
export function deliveryAddress(all: readonly DemoAddress[], userId: string, askedId: string | number = ''): DemoAddress | null {
  const mine = all.filter((a) => a.user_id === userId && deliverable(a))
  const asked = String(askedId).trim()
  const chosen = asked !== '' && asked !== '0' ? mine.find((a) => String(a.id) === asked) : undefined
  return chosen ?? mine.find((a) => a.is_default === 1) ?? mine[0] ?? null
}
