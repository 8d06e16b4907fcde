// Equipment of every page and component: the session token, the language pack, the status-bar
// offset, navigation shortcuts, the referrer taken from a shared link, and the page housekeeping
// of ./housekeeping (left, later, backAfter, once, tickers).

import { defineComponent, type ComponentOptions, type Raw } from 'vue'
import type { LanguagePack } from '@/locale'
import { languageHolder, refreshLanguage } from '@/common/language'
import { guid } from '@/common/guid'
import { readStatusBarHeightOnce } from '@/common/statusBar'
import { back, switchTab, to, toHome } from '@/common/navigator'
import { SK, writeKey } from '@/common/storageKeys'
import { pageSession, refreshPageSession, type StoredFlag } from '@/common/pageSession'
import { bindPID, isempty } from '@/common/TorvaneCommon'
import { housekeepingMixin } from './housekeeping'

export type { StoredFlag }
export { readStatusBarHeightOnce }

const definition = defineComponent({
  mixins: [housekeepingMixin],
  computed: {
    // Both from the app's one holder: creating a component reads no storage for them.
    access_id: {
      get(): string {
        return pageSession(this.$.appContext).access_id
      },
      set(token: string) {
        pageSession(this.$.appContext).access_id = token
      },
    },
    hasGrade: {
      get(): StoredFlag {
        return pageSession(this.$.appContext).hasGrade
      },
      set(flag: StoredFlag) {
        pageSession(this.$.appContext).hasGrade = flag
      },
    },
    // Read from the app's one holder: creating a component reads no storage for its texts.
    language(): Raw<LanguagePack> {
      return languageHolder(this.$.appContext).pack
    },
    languageType(): string {
      return languageHolder(this.$.appContext).type
    },
    halfWidth(): string {
      return `${readStatusBarHeightOnce()}px`
    },
  },
  created() {
    // The first component of an app reads the stored language; the rest find the holder.
    languageHolder(this.$.appContext)
  },
  onLoad(query: Record<string, string>) {
    refreshPageSession(this.$.appContext)
    const fatherId = query?.fatherId
    if (isempty(fatherId)) return
    writeKey(SK.fatherId, fatherId)
    if (!isempty(query.isfx)) bindPID(query.isfx, fatherId)
  },
  onShow() {
    this.setLang()
  },
  methods: {
    /** Takes up a language stored since (pages call it on every show). */
    setLang(): void {
      refreshLanguage(this.$.appContext)
    },
    guid(): string {
      return guid()
    },
    navTo(url: string, needAuth = false, page?: object): Promise<boolean> {
      return to(url, needAuth, page ?? this)
    },
    navBack(): Promise<boolean> {
      return back()
    },
    navToHome(): Promise<boolean> {
      return toHome()
    },
    navSwitchTab(url: string): Promise<boolean> {
      return switchTab(url)
    },
  },
})

/**
 * For `app.mixin(globalMixin)`. Its members reach every component's type through the
 * ComponentCustomProperties below, so the mixin itself is handed over as plain options.
 */
export const globalMixin: ComponentOptions = definition as ComponentOptions

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Session token: the store's, else storage "access_id", as of the last page load. */
    access_id: string
    /** The active language pack, the app's one holder. */
    readonly language: Raw<LanguagePack>
    /** Storage "language": "en" or "". */
    readonly languageType: string
    /** Storage "hasGrade", as of the last page load. */
    hasGrade: StoredFlag
    /** Status-bar height as "24px". */
    readonly halfWidth: string
    setLang(): void
    guid(): string
    navTo(url: string, needAuth?: boolean, page?: object): Promise<boolean>
    navBack(): Promise<boolean>
    navToHome(): Promise<boolean>
    navSwitchTab(url: string): Promise<boolean>
  }
}
