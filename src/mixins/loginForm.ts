// What the sign-in, recovery and account-registration pages share: toasts, eye toggles, the
// policy links, and the SMS wait and leave timer, both released when the page unloads.
import { defineComponent } from 'vue'
import { notify } from '@/platform/notices'
import { openWebWindow } from '@/platform/runtime'
import { clearTimeout, setTimeout, type TimerId } from '@/platform/timers'
import type { SmsCountdown } from '@/helpers/login/countdown'
import { tvn_pwStatus } from '@/helpers/login/loginHelpers'
import { POLICY_URLS } from '@/helpers/login/links'

export const loginFormMixin = defineComponent({
  data() {
    return {
      smsWait: null as SmsCountdown | null,
      leaveTimer: null as TimerId | null,
      // The eye toggles' hiding flags (true: drawn as a password); a page shows those it uses.
      LoginPWStatus: true,
      regPWStatus1: true,
      regPWStatus2: true,
      regPWStatus3: true,
    }
  },
  onUnload() {
    this.smsWait?.stop()
    clearTimeout(this.leaveTimer)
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
    /** Leaves the page now (delay 0) or after `delay` ms; a pending leave is released on unload. */
    leaveAfter(delay: number, go: () => Promise<unknown>): void {
      const run = () => {
        go().catch((err: unknown) => console.warn('leaving the page failed', err))
      }
      clearTimeout(this.leaveTimer)
      this.leaveTimer = null
      if (delay === 0) run()
      else this.leaveTimer = setTimeout(run, delay)
    },
  },
})
