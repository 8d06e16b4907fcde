import type * as sections from './registry'
import { enTexts, loadPendingEnglish, zhTexts } from './live'

type Sections = typeof sections
export type SectionName = keyof Sections

/** A whole language pack: section name -> section texts. Both packs share this one type. */
export type LanguagePack = { readonly [S in SectionName]: Sections[S]['zh'] }

// The packs hold the sections whose code has arrived (see ./live): a file that reads a section
// imports it, so whatever reads a section finds it in.
export const zh = zhTexts as LanguagePack
const en = enTexts as LanguagePack

// English is loaded on demand: most users never need it, so the first screen does not carry it.
// The start's English halves come as one chunk; every other section's with its code. Vant
// speaks Chinese until told otherwise, so only the English chunk switches its texts.
export interface VantLanguages {
  english(): void
  chinese(): void
}
let vantEnglish: VantLanguages | null = null
let loading: Promise<boolean> | null = null

/** Called by the English chunk when it runs. */
export function provideEnglish(vant: VantLanguages): void {
  vantEnglish = vant
}

export function englishLoaded(): boolean {
  return vantEnglish !== null
}

/** Loads the English texts once; false when they could not be fetched (the app then stays in Chinese). */
export function loadEnglish(): Promise<boolean> {
  if (vantEnglish) return loadPendingEnglish().then(() => true)
  loading ??= import('./english').then(
    () => loadPendingEnglish().then(() => englishLoaded()),
    (err: unknown) => {
      console.warn('English texts did not load', err)
      loading = null
      return false
    },
  )
  return loading
}

/** Storage "language": only exactly "en" means English; anything else, even "EN" or "en-US", is Chinese. */
export function isEnglish(stored: unknown): boolean {
  return stored === 'en'
}

/** The pack storage asks for; Chinese while the English texts are not loaded. */
export function packFor(stored: unknown): LanguagePack {
  return isEnglish(stored) && vantEnglish ? en : zh
}

export type VantLocaleName = 'en-US' | 'zh-CN'

export function vantLocaleFor(stored: unknown): VantLocaleName {
  return isEnglish(stored) ? 'en-US' : 'zh-CN'
}

/** Keeps Vant's own texts (dialog buttons, pickers, lists) in the app's language. */
export function applyVantLocale(stored: unknown): void {
  if (isEnglish(stored)) vantEnglish?.english()
  else vantEnglish?.chinese()
}
