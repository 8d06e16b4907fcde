// What the sign-in, recovery and account-registration pages share: toasts, eye toggles, the
// policy links, the SMS wait and the delayed leave, both on the page's housekeeping (they stop
// when the page unloads).
import { defineComponent } from 'vue'
import { notify } from '@/platform/notices'
import { openWebWindow } from '@/platform/runtime'
import type { SmsCountdown } from '@/helpers/login/countdown'
import { tvn_pwStatus } from '@/helpers/login/loginHelpers'
import { POLICY_URLS } from '@/helpers/login/links'

/** The name the delayed leave is scheduled under: one pending leave at a time. */
const LEAVE = 'leave'

export const loginFormMixin = defineComponent({
  data() {
    return {
      smsWait: null as SmsCountdown | null,
      // The eye toggles' hiding flags (true: drawn as a password); a page shows those it uses.
      LoginPWStatus: true,
      regPWStatus1: true,
      regPWStatus2: true,
      regPWStatus3: true,
    }
  },
  methods: {
    /** A plain toast; an empty text (a reply without one) shows nothing. */
    say(title: string, duration: number): void {
      if (title !== '') notify(title, duration)
    },
    pwStatus(n: number): void {
      tvn_pwStatus(n, this)
    },
    openPolicy(kind: keyof typeof POLICY_URLS): void {
      openWebWindow(POLICY_URLS[kind])
    },
    /** Leaves the page now (delay 0) or after `delay` ms, replacing a pending leave; unload drops it. */
    leaveAfter(delay: number, go: () => Promise<unknown>): void {
      const run = () => {
        go().catch((err: unknown) => console.warn('leaving the page failed', err))
      }
      this.cancelLater(LEAVE)
      if (delay === 0) run()
      else this.later(delay, run, { name: LEAVE })
    },
  },
})
