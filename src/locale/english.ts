// The English pack, loaded on demand (see loadEnglish); importing it makes it available.
import vantEnUS from 'vant/es/locale/lang/en-US'
import { assemble, provideEnglish, type LanguagePack } from './index'
import * as sections from './registry'

export const en: LanguagePack = assemble(sections, 'en')
provideEnglish(en, vantEnUS)
