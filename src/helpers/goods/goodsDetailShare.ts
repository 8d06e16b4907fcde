// Operations of the goods-page helpers that other hosts (store front, points goods, flash sales)
// call: the share panel's operations run on the page, and a list test.

import { isRecord } from '@/common/req/guards'

/** True when the text form of some element equals the value. */
export function in_array(value: unknown, list: readonly unknown[]): boolean {
  return list.some((v) => String(v) === String(value))
}

type PanelOperation = 'TorvaneInvite' | 'TorvaneShopEWM' | 'TorvaneShowSaveEWM'

/** Runs one operation of the page's share panel (reference `share`), when the page has one. */
function panelCall(target: { $refs?: Record<string, unknown> }, name: PanelOperation, arg: unknown): void {
  const ref = target.$refs?.share
  const panel: unknown = Array.isArray(ref) ? ref[0] : ref
  if (!isRecord(panel)) return
  const fn = panel[name]
  if (typeof fn === 'function') void Reflect.apply(fn, panel, [arg])
}

/** Runs a share channel through the page's share panel. */
export function TorvaneInvite(name: string, target: { $refs?: Record<string, unknown> }): void {
  panelCall(target, 'TorvaneInvite', name)
}

/** The store poster, through the page's share panel. */
export function TorvaneShopEWM(arg: unknown, page: { $refs?: Record<string, unknown> }): void {
  panelCall(page, 'TorvaneShopEWM', arg)
}

/** The goods poster, through the page's share panel. */
export function TorvaneShowSaveEWM(arg: unknown, page: { $refs?: Record<string, unknown> }): void {
  panelCall(page, 'TorvaneShowSaveEWM', arg)
}

// Reached by no control of the app; kept so hosts that name them keep working.
export function TorvaneSetTimeData(_page: unknown): void {}
export function Torvane_spec(_page: unknown): void {}
export function TorvaneShowState(_page: unknown, _a: unknown, _b: unknown): void {}
