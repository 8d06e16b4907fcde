// Texts of the shell's own screens (not-available, page error, closed app), in the app's language.
import { isEnglish } from '@/common/storageKeys'

const TEXTS = {
  zh: {
    notAvailable: '该页面暂未开放',
    back: '返回',
    errorTitle: '页面出错了',
    errorText: '这个页面加载失败，请稍后再试。',
    home: '返回首页',
    closed: 'Ostravelde 已退出',
    reopen: '重新打开',
  },
  en: {
    notAvailable: 'This page is not available yet',
    back: 'Back',
    errorTitle: 'Something went wrong',
    errorText: 'This page could not be loaded. Please try again later.',
    home: 'Back to home',
    closed: 'Ostravelde has closed',
    reopen: 'Open again',
  },
} as const

/**
 * Built from the zh keys but widened to string, so a key present in zh and absent from en fails
 * type checking in shellTexts.
 */
export type ShellTexts = { readonly [K in keyof (typeof TEXTS)['zh']]: string }

/**
 * The default is evaluated on each call without an argument, so a language change shows at the
 * next call; an explicit true or false skips that lookup.
 */
export function shellTexts(english: boolean = isEnglish()): ShellTexts {
  return english ? TEXTS.en : TEXTS.zh
}
