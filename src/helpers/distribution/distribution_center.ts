// The distribution pages' shared actions: the withdrawal code, the poster, saving it, the amount
// check and the resend countdown. Each takes the host page and works on its fields; the countdown
// and the delayed login run on the page's housekeeping, so they stop when the page is left.
import { hideLoading, notify } from '@/platform/notices'
import { navigateTo } from '@/platform/navigation'
import type { LanguagePack } from '@/locale'
import { failText } from '@/common/api/client'
import { productShare, withdrawalCode } from '@/common/api/distribution'
import { LOGIN_PAGE, routeUrl } from '@/router/paths'
import { createSmsCountdown, type SmsCountdown } from '@/helpers/login/countdown'
import type { PageTimers } from '@/helpers/pageTimers'
import { savePosterOutcome } from '@/helpers/share/shareChannels'
import { moneyCheck } from './form'
import '@/locale/sections/toasts'
import '@/locale/sections/torvaneCommon'

const SHORT_MS = 1000
const LONG_MS = 1500

const say = notify

interface Host {
  readonly language: LanguagePack
  /** Set once the page was left: a late reply changes nothing on screen. */
  left: boolean
}

/** The withdrawal form as the code and countdown steps see it. */
export interface CodeHost extends Host, PageTimers {
  fastTap: boolean
  phone: string
  oldPhone: string
  one_code: number
  display: boolean
  count: number
  _telephone(phone: string): void
  _time(): void
}

/**
 * Asks for a withdrawal code. The guard `fastTap` is down while the request runs; the code goes
 * to the bound phone, which the server knows (the form shows it, nobody types it).
 */
export async function tvn_getcode(page: CodeHost): Promise<void> {
  if (!page.fastTap) return
  page.fastTap = false
  page._telephone(page.phone)
  if (page.phone === '') {
    page.fastTap = true
    say(page.language.toasts.distribution_center.tvn_getcode, SHORT_MS)
    return
  }
  try {
    const r = await withdrawalCode(page.phone)
    if (page.left) return
    if (r.ok) {
      page._time()
      page.oldPhone = page.phone
    } else say(failText(r, { network: 'own', refused: 'server' }), SHORT_MS)
  } finally {
    page.fastTap = true
  }
}

const countdowns = new WeakMap<object, SmsCountdown>()

/** The 60-second wait: the code control gives way to the seconds left and comes back at the end. */
export function tvn_time(page: CodeHost): void {
  let cd = countdowns.get(page)
  if (!cd) {
    cd = createSmsCountdown(page, {
      onTick: (count) => {
        page.display = false
        page.count = count
      },
      onEnd: () => {
        page.display = true
      },
    })
    countdowns.set(page, cd)
  }
  cd.start()
}

export interface PosterHost extends Host, Pick<PageTimers, 'later'> {
  ewmImg: string
  saveEWM: boolean
}

/** The distributor's poster, as the server drew it; a lost session leads to the login. */
export async function tvn_getimg(page: PosterHost): Promise<void> {
  const r = await productShare()
  hideLoading()
  if (page.left) return
  if (r.ok) {
    page.ewmImg = r.data
    page.saveEWM = r.data !== ''
    return
  }
  if (r.sessionGone) {
    say(page.language.torvaneCommon.noLogin, LONG_MS)
    page.later(SHORT_MS, () => void navigateTo({ url: routeUrl(LOGIN_PAGE, { landing_code: 1 }) }))
    return
  }
  say(failText(r, { network: 'own', refused: 'server' }), LONG_MS)
}

/** Saves the poster to the album and says how it went. */
export async function tvn_saveimg(page: PosterHost): Promise<void> {
  const outcome = await savePosterOutcome(page.ewmImg)
  const [saved, saveFailed, downloadFailed] = page.language.toasts.distribution_center.tvn_saveimg
  say(outcome === 'saved' ? saved : outcome === 'saveFailed' ? saveFailed : downloadFailed, LONG_MS)
}

export interface MoneyHost extends Host {
  put_mon: string
  min_amount: string
  max_amount: string
  total: string
}

/** The amount check when the field is left: at least the smallest amount, at most what may be withdrawn. */
export function tvn_money(page: MoneyHost): void {
  const upper = page.max_amount !== '' ? page.max_amount : page.total
  const check = moneyCheck(page.put_mon, page.min_amount, upper)
  const texts = page.language.toasts.distribution_center.tvn_money
  if (check === 'tooSmall') say(`${texts[0]}${page.min_amount}${texts[1]}`, LONG_MS)
  else if (check === 'tooLarge') say(texts[2], LONG_MS)
}
