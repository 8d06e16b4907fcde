// Rules of the distribution centre: which block shows, how a figure reads, what the withdraw
// button does, and the centre's entries with their routes.
import { routeUrl } from '@/router/paths'
import { TVN_ROOT_VERSION_URL } from '@/common/constants'

export type CentreBlock = 'distributor' | 'notice' | 'none'

/** 1 the distributor's centre, 0 the notice; anything else (no reply yet, a failure) neither. */
export function centreBlock(isDistribution: number | null): CentreBlock {
  if (isDistribution === 1) return 'distributor'
  if (isDistribution === 0) return 'notice'
  return 'none'
}

/** A commission figure as the server sent it, or 0 when it is missing, empty or zero. */
export function figure(value: string): string {
  const t = value.trim()
  return t === '' || Number(t) === 0 ? '0' : t
}

export type WithdrawStep = { kind: 'addPhone' } | { kind: 'underReview' } | { kind: 'open'; url: string }

/** The withdraw button, in this order: a bound phone, no withdrawal under review, then the form with `comm3` as it came. */
export function withdrawStep(userPhone: string, tixianId: number, comm3: string): WithdrawStep {
  if (userPhone.trim() === '') return { kind: 'addPhone' }
  if (tixianId > 0) return { kind: 'underReview' }
  return { kind: 'open', url: routeUrl('/pagesA/distribution/distribution_form', { total: comm3 }) }
}

export const FX_PRODUCT_URL = routeUrl('/pagesA/distribution/fxProduct')
export const SHARE_URL = routeUrl('/pagesA/distribution/distribution_share')
export const CENTRE_URL = routeUrl('/pagesA/distribution/distribution_center')

type EntryKey = 'fxsc' | 'myTeam' | 'commissionSubsidiary' | 'withdrawalSubsidiary' | 'yjph' | 'tgdd' | 'rules'

export interface CentreEntry {
  key: EntryKey
  icon: string
  url: string
}

const icon = (name: string) => `${TVN_ROOT_VERSION_URL}images/icon1/${name}`

/** The seven entries in their order. */
export const CENTRE_ENTRIES: readonly CentreEntry[] = [
  { key: 'fxsc', icon: icon('fxsc.png'), url: FX_PRODUCT_URL },
  { key: 'myTeam', icon: icon('distribution_td.png'), url: routeUrl('/pagesA/distribution/distribution_team') },
  { key: 'commissionSubsidiary', icon: icon('distribution_yj.png'), url: routeUrl('/pagesA/distribution/distribution_flow') },
  { key: 'withdrawalSubsidiary', icon: icon('distribution_mx.png'), url: routeUrl('/pagesA/distribution/distribution_tocashFlow') },
  { key: 'yjph', icon: icon('yjph.png'), url: routeUrl('/pagesA/distribution/fxRanking') },
  { key: 'tgdd', icon: icon('tgdd.png'), url: routeUrl('/pagesA/distribution/distribution_order') },
  { key: 'rules', icon: icon('distribution_rule.png'), url: routeUrl('/pagesA/distribution/distribution_rule') },
]

/** The result of a withdrawal. */
export const resultUrl = (txId: string | number) => routeUrl('/pagesA/distribution/distribution_result', { txId })
