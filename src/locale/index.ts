import { Locale } from 'vant'
import vantZhCN from 'vant/es/locale/lang/zh-CN'
import * as sections from './registry'

type Sections = typeof sections
export type SectionName = keyof Sections

/** A whole language pack: section name -> section texts. Both packs share this one type. */
export type LanguagePack = { readonly [S in SectionName]: Sections[S]['zh'] }

/** One language's half of every section. */
export function assemble(from: Sections, lang: 'zh' | 'en'): LanguagePack {
  const pack: Record<string, unknown> = {}
  for (const [name, section] of Object.entries(from)) pack[name] = section[lang]
  return Object.freeze(pack) as LanguagePack
}

export const zh: LanguagePack = assemble(sections, 'zh')

// English is its own chunk: most users never need it, so the first screen does not carry it.
type VantMessages = Parameters<typeof Locale.use>[1]
let english: { pack: LanguagePack; vant: VantMessages } | null = null
let loading: Promise<boolean> | null = null

/** Called by the English chunk when it runs. */
export function provideEnglish(pack: LanguagePack, vant: VantMessages): void {
  english = { pack, vant }
}

export function englishLoaded(): boolean {
  return english !== null
}

/** Loads the English pack once; false when it could not be fetched (the app then stays in Chinese). */
export function loadEnglish(): Promise<boolean> {
  if (english) return Promise.resolve(true)
  loading ??= import('./english').then(
    () => englishLoaded(),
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

/** The pack storage asks for; Chinese while the English pack is not loaded. */
export function packFor(stored: unknown): LanguagePack {
  return isEnglish(stored) && english ? english.pack : zh
}

export type VantLocaleName = 'en-US' | 'zh-CN'

export function vantLocaleFor(stored: unknown): VantLocaleName {
  return isEnglish(stored) ? 'en-US' : 'zh-CN'
}

/** Keeps Vant's own texts (dialog buttons, pickers, lists) in the app's language. */
export function applyVantLocale(stored: unknown): void {
  if (isEnglish(stored) && english) Locale.use('en-US', english.vant)
  else Locale.use('zh-CN', vantZhCN)
}
