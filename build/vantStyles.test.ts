import { describe, expect, it } from 'vitest'
import { addVantStyles, styleFoldersOf } from './vantStyles'

const has = (f: string) => ['swipe', 'swipe-item', 'toast', 'dialog', 'floating-bubble', 'icon'].includes(f)

describe('vant style imports', () => {
  it.each([
    ['Swipe, SwipeItem', ['swipe', 'swipe-item']],
    ['FloatingBubble as Bubble, Icon', ['floating-bubble', 'icon']],
    ['showToast, closeToast, showConfirmDialog', ['toast', 'dialog']],
    ['Locale, type ToastOptions', []],
  ])('%s needs %j', (members, folders) => {
    expect(styleFoldersOf(members, has)).toEqual(folders)
  })

  it('appends each style once and leaves modules without Vant alone', () => {
    const code = "import { Swipe } from 'vant'\nimport { SwipeItem, Swipe as S } from \"vant\"\n"
    expect(addVantStyles(code, has)).toBe(`${code}\nimport 'vant/es/swipe/style/index.mjs'\nimport 'vant/es/swipe-item/style/index.mjs'\n`)
    expect(addVantStyles("import { ref } from 'vue'", has)).toBeNull()
  })
})
