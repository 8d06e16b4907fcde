// Form helpers shared by the sign-in, recovery and account-registration pages.
import { markRaw } from 'vue'
import { notify } from '@/platform/notices'
import type { LanguagePack } from '@/locale'
import { askPhoneCode } from '@/common/api/login'
import type { PageTimers } from '@/helpers/pageTimers'
import { createSmsCountdown, type SmsCountdown } from './countdown'
import { telephone } from './telephone'
import '@/locale/sections/login'
import '@/locale/sections/retrievepassword'

/** Eye number -> the page's hiding flag (true: the field is drawn as a password). */
export const PW_FLAGS = { 1: 'LoginPWStatus', 2: 'regPWStatus1', 3: 'regPWStatus2', 4: 'regPWStatus3' } as const
export type PwFlag = (typeof PW_FLAGS)[keyof typeof PW_FLAGS]

/** Flips the hiding flag of eye `n`; other numbers do nothing. */
export function tvn_pwStatus(n: number, page: Partial<Record<PwFlag, boolean>>): void {
  const flag = (PW_FLAGS as Record<number, PwFlag | undefined>)[n]
  if (flag) page[flag] = !page[flag]
}

/** "59s后可重获" in Chinese, "Regain after 59s" in English. */
export function countdownText(count: number, pack: LanguagePack, english: boolean): string {
  const words = pack.login.page2.countdown
  return english ? `${words} ${count}s` : `${count}s${words}`
}

/** What the account-registration page keeps for the two helpers below. */
export interface CodePage extends PageTimers {
  phone: string
  /** The last phone check (1 valid). */
  telStatus: number
  /** Whether the register button is active. */
  btnActive: boolean
  count: number | ''
  time_code: string
  language: LanguagePack
  languageType: string
  /** The page's running wait, if any; the page's "登录" link stops it. */
  smsWait: SmsCountdown | null
}

/**
 * After the phone field lost focus (the check already kept in `telStatus`): a phone that failed
 * its check makes the register button inert until it is fixed.
 */
export function tvn_telephone(_n: number, page: Pick<CodePage, 'telStatus' | 'btnActive'>): void {
  if (page.telStatus !== 1) page.btnActive = false
}

/** Starts the page's 60-second wait, showing the seconds left in the code text. */
export function startCodeWait(page: CodePage): void {
  page.smsWait?.stop()
  const timer = createSmsCountdown(page, {
    onTick(count) {
      page.count = count
      page.time_code = countdownText(count, page.language, page.languageType === 'en')
    },
    onEnd() {
      page.count = ''
      page.time_code = page.language.login.page2.getCode
      page.smsWait = null
    },
  })
  page.smsWait = markRaw(timer)
  timer.start()
}

/** Asks for an SMS code for the page's phone and starts the wait once it is sent. */
export async function tvn_phone_code(_n: number, page: CodePage): Promise<void> {
  if (page.smsWait?.running) return
  if (telephone(page.phone) !== 1) return
  const asked = await askPhoneCode(page.phone.trim())
  if (asked.sent) {
    startCodeWait(page)
    return
  }
  notify(asked.message || page.language.retrievepassword.noGetCaptcha)
}

export const loginHelpers = { tvn_pwStatus, tvn_telephone, tvn_phone_code }
export default loginHelpers
