// The English texts of the start, loaded on demand (see loadEnglish): Vant's own and those of
// the sections the start carries, in one chunk. Every other section's English half is fetched
// with the code that reads it.
import { Locale } from 'vant'
import vantEnUS from 'vant/es/locale/lang/en-US'
import vantZhCN from 'vant/es/locale/lang/zh-CN'
import { provideEnglish, type LanguagePack } from './index'
import { enTexts, provideEnglishHalves } from './live'
import * as start from './startSections'

provideEnglishHalves(Object.fromEntries(Object.entries(start).map(([name, section]) => [name, section.en])))
provideEnglish({
  english: () => Locale.use('en-US', vantEnUS),
  chinese: () => Locale.use('zh-CN', vantZhCN),
})

/** The English pack as it stands (for tests: the sections provided so far). */
export const en = enTexts as LanguagePack
