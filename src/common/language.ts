// The language pack of a running app, held once: storage "language" is read when the app starts
// and again when a page shows or asks for it, never on every component that gets created.

import { markRaw, shallowReactive, type Raw } from 'vue'
import { setTabBarItem } from '@/platform/navigation'
import { applyVantLocale, englishLoaded, isEnglish, loadEnglish, packFor, type LanguagePack } from '@/locale'
import { onEnglishArrived } from '@/locale/live'
import { SK, readKey } from '@/common/storageKeys'
import { tookLanguage } from '@/common/appLanguage'
import '@/locale/sections/tabBar'

export interface LanguageHolder {
  /** The active pack; a plain constant, so Vue need not watch inside it. */
  readonly pack: Raw<LanguagePack>
  /** Storage "language" as a text ("en", "" or whatever was stored). */
  readonly type: string
}

interface MutableHolder {
  pack: Raw<LanguagePack>
  type: string
}

// One holder per app (each app has its own context object); tests mount many apps.
const holders = new WeakMap<object, MutableHolder>()

let vantEnglish: boolean | undefined


/** Vant's own texts (picker buttons and the like) follow the app's language. */
function followVantLocale(stored: unknown): void {
  const en = isEnglish(stored)
  if (en === vantEnglish) return
  vantEnglish = en
  applyVantLocale(stored)
}

/** Writes the pack's four tab texts onto the tab bar. */
export function applyTabTexts(pack: LanguagePack): void {
  pack.tabBar.forEach((text, index) => {
    setTabBarItem({ index, text }).catch(() => {
      // No tab bar configured (tests, or an app without one): nothing to label.
    })
  })
}

function take(holder: MutableHolder, stored: unknown): void {
  if (isEnglish(stored) && !englishLoaded()) {
    // Switched to English while running: keep the present texts until the pack is in.
    void loadEnglish().then((ok) => {
      if (ok) take(holder, stored)
    })
    return
  }
  holder.pack = markRaw(packFor(stored))
  holder.type = typeof stored === 'string' ? stored : ''
  tookLanguage(holder.type)
  applyTabTexts(holder.pack)
  followVantLocale(stored)
}

/** The holder of the app `appKey` stands for; created, and storage read, on first use. */
export function languageHolder(appKey: object): LanguageHolder {
  let holder = holders.get(appKey)
  if (!holder) {
    const stored = readKey(SK.language)
    const made = shallowReactive<MutableHolder>({ pack: markRaw(packFor(stored)), type: '' })
    take(made, stored)
    holders.set(appKey, made)
    // English halves that came after the texts were drawn (a part loaded late): draw again. A
    // fresh view of the same pack tells Vue it changed; it reads the pack as it fills.
    onEnglishArrived(() => {
      if (isEnglish(made.type) && englishLoaded()) made.pack = markRaw(new Proxy(packFor(made.type), {}))
    })
    holder = made
  }
  return holder
}

/** Reads storage "language" again and, when it changed, switches the app's pack, tabs and Vant texts. */
export function refreshLanguage(appKey: object): LanguageHolder {
  const existing = holders.get(appKey)
  if (!existing) return languageHolder(appKey)
  const stored = readKey(SK.language)
  if ((typeof stored === 'string' ? stored : '') !== existing.type) take(existing, stored)
  return existing
}
