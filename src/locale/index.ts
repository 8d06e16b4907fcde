import { Locale } from 'vant'
import vantEnUS from 'vant/es/locale/lang/en-US'
import vantZhCN from 'vant/es/locale/lang/zh-CN'
import * as sections from './registry'

type Sections = typeof sections
export type SectionName = keyof Sections

/** A whole language pack: section name -> section texts. Both packs share this one type. */
export type LanguagePack = { readonly [S in SectionName]: Sections[S]['zh'] }

function assemble(lang: 'zh' | 'en'): LanguagePack {
  const pack: Record<string, unknown> = {}
  for (const [name, section] of Object.entries(sections)) pack[name] = section[lang]
  return Object.freeze(pack) as LanguagePack
}

export const zh: LanguagePack = assemble('zh')
export const en: LanguagePack = assemble('en')

/** Storage "language": only exactly "en" means English; anything else, even "EN" or "en-US", is Chinese. */
export function isEnglish(stored: unknown): boolean {
  return stored === 'en'
}

export function packFor(stored: unknown): LanguagePack {
  return isEnglish(stored) ? en : zh
}

export type VantLocaleName = 'en-US' | 'zh-CN'

export function vantLocaleFor(stored: unknown): VantLocaleName {
  return isEnglish(stored) ? 'en-US' : 'zh-CN'
}

/** Keeps Vant's own texts (dialog buttons, pickers, lists) in the app's language. */
export function applyVantLocale(stored: unknown): void {
  if (isEnglish(stored)) Locale.use('en-US', vantEnUS)
  else Locale.use('zh-CN', vantZhCN)
}
