// Equipment of every page and component: the session token, the language pack, the status-bar
// offset, navigation shortcuts and the referrer taken from a shared link.

import { defineComponent, markRaw, type ComponentOptions, type Raw } from 'vue'
import { setTabBarItem } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import type { StorageValue } from '@/platform/types'
import { applyVantLocale, isEnglish, packFor, zh, type LanguagePack } from '@/locale'
import { getStatusBarHeight, guid } from '@/common/commonUtils'
import { back, switchTab, to, toHome } from '@/common/navigator'
import { SK, readKey } from '@/common/storageKeys'
import { sessionToken } from '@/common/req/request'
import { bindPID, isempty } from '@/common/TorvaneCommon'

/** A stored flag as read back (kept off the recursive storage type, which Vue's typing cannot unwrap). */
export type StoredFlag = string | number | boolean | null | object

let statusBarHeight: number | undefined

/** Reads the status-bar height once for the app's life (the entry calls this at start). */
export function readStatusBarHeightOnce(): number {
  if (statusBarHeight === undefined) statusBarHeight = getStatusBarHeight()
  return statusBarHeight
}

/** The pack as a plain constant: it never changes, so Vue need not watch inside it. */
function rawPack(stored: StorageValue): Raw<LanguagePack> {
  return markRaw(packFor(stored))
}

let vantEnglish: boolean | undefined

/** Vant's own texts (picker buttons and the like) follow the app's language. */
function followVantLocale(stored: StorageValue): void {
  const en = isEnglish(stored)
  if (en === vantEnglish) return
  vantEnglish = en
  applyVantLocale(stored)
}

/** Writes the pack's four tab texts onto the tab bar. */
export function applyTabTexts(pack: LanguagePack): void {
  pack.tabBar.forEach((text, index) => {
    setTabBarItem({ index, text }).catch(() => {
      // No tab bar yet (tests, or a component created before the shell): nothing to label.
    })
  })
}

const definition = defineComponent({
  data() {
    return {
      access_id: sessionToken(),
      language: markRaw(zh) as Raw<LanguagePack>,
      languageType: '' as string,
      hasGrade: '' as StoredFlag,
    }
  },
  computed: {
    halfWidth(): string {
      return `${readStatusBarHeightOnce()}px`
    },
  },
  created() {
    this.setLang()
    this.hasGrade = readKey(SK.hasGrade)
  },
  onLoad(query: Record<string, string>) {
    const fatherId = query?.fatherId
    if (isempty(fatherId)) return
    setStorageSync(SK.fatherId, fatherId)
    if (!isempty(query.isfx)) bindPID(query.isfx, fatherId)
  },
  onShow() {
    this.setLang()
  },
  methods: {
    setLang(): void {
      const stored = readKey(SK.language)
      const pack = rawPack(stored)
      this.language = pack
      this.languageType = typeof stored === 'string' ? stored : ''
      applyTabTexts(pack)
      followVantLocale(stored)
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
    /** Session token: the store's, else storage "access_id", taken at creation. */
    access_id: string
    /** The active language pack. */
    language: Raw<LanguagePack>
    /** Storage "language": "en" or "". */
    languageType: string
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
