/*
 * Keeps the tab bar's items, badges and visibility in one reactive object that the functions here
 * change in place, so a view reading it follows along. Configuration comes first: the list starts
 * empty, and looking up an index without an item throws, which reaches callers of the async
 * setters as a rejected promise.
 */
import { reactive } from 'vue'

export type TabIcon = 'home' | 'cart' | 'order' | 'my'

export interface TabBarItemState {
  pagePath: string
  text: string
  icon: TabIcon
  badge: string
}

export const tabBarState = reactive({
  items: [] as TabBarItemState[],
  visible: true,
})

export function configureTabBar(items: ReadonlyArray<{ pagePath: string; text: string; icon: TabIcon }>): void {
  // Copies each item, so later text changes leave the caller's configuration untouched.
  tabBarState.items = items.map((i) => ({ ...i, badge: '' }))
  tabBarState.visible = true
}

function item(index: number): TabBarItemState {
  const it = tabBarState.items[index]
  if (!it) throw new Error(`no tab at index ${index}`)
  return it
}

export async function setTabBarItem(opts: { index: number; text?: string }): Promise<void> {
  if (opts.text !== undefined) item(opts.index).text = opts.text
}

export async function setTabBarBadge(opts: { index: number; text: string }): Promise<void> {
  item(opts.index).badge = String(opts.text)
}

export async function removeTabBarBadge(opts: { index: number }): Promise<void> {
  item(opts.index).badge = ''
}

export async function hideTabBar(): Promise<void> {
  tabBarState.visible = false
}

export async function showTabBar(): Promise<void> {
  tabBarState.visible = true
}
