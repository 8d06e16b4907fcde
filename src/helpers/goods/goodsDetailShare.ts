// Operations of the goods-page helpers that other hosts (store front, points goods, flash sales)
// call: a page with a share panel (ref `share`) hands them to it; a page that carries its own
// channel sheet and poster view has them run on its own fields. And a list test.

import { notify } from '@/platform/notices'
import { isRecord } from '@/common/req/guards'
import { storePoster, type Id } from '@/common/api/share'
import { SK, readText } from '@/common/storageKeys'
import { posterAddress, runChannel, type ShareTarget } from '@/helpers/share/shareChannels'
import '@/locale/sections/goods'

/** True when the text form of some element equals the value. */
export function in_array(value: unknown, list: readonly unknown[]): boolean {
  return list.some((v) => String(v) === String(value))
}

type PanelOperation = 'TorvaneInvite' | 'TorvaneShopEWM' | 'TorvaneShowSaveEWM'

interface Host {
  $refs?: Record<string, unknown>
}

/** Runs one operation of the page's share panel; false when the page has none. */
function panelCall(target: Host, name: PanelOperation, arg: unknown): boolean {
  const ref = target.$refs?.share
  const panel: unknown = Array.isArray(ref) ? ref[0] : ref
  if (!isRecord(panel)) return false
  const fn = panel[name]
  if (typeof fn !== 'function') return false
  void Reflect.apply(fn, panel, [arg])
  return true
}

/** A page that holds the share fields and a poster view of its own. */
export interface PosterHost extends ShareTarget {
  shop_id: Id
  saveEWM: boolean
  /** A poster request is running. */
  posterBusy?: boolean
}

function isShareTarget(v: unknown): v is ShareTarget {
  return isRecord(v) && typeof v.showSaveEWM === 'function' && typeof v.shareHref === 'string'
}

function isPosterHost(v: unknown): v is PosterHost {
  return isShareTarget(v) && 'shop_id' in v && typeof (v as Record<string, unknown>).saveEWM === 'boolean'
}

/** Runs a share channel through the page's share panel, or on the page's own fields. */
export function TorvaneInvite(name: string, target: Host): void {
  if (panelCall(target, 'TorvaneInvite', name)) return
  if (isShareTarget(target)) void runChannel(name, target)
}

/** The store poster into the page's poster view. */
export async function storePosterOnto(page: PosterHost): Promise<void> {
  if (page.posterBusy) return
  page.posterBusy = true
  try {
    const r = await storePoster(page.shop_id)
    if (r.ok) {
      page.ewmImg = posterAddress(readText(SK.endurl), r.data)
      page.saveEWM = true
    } else {
      notify(r.message || page.language.goods.goodsDet.posterFail)
    }
  } finally {
    page.posterBusy = false
  }
}

/** The store poster, through the page's share panel or into the page's own poster view. */
export function TorvaneShopEWM(arg: unknown, page: Host): void {
  if (panelCall(page, 'TorvaneShopEWM', arg)) return
  if (isPosterHost(page)) void storePosterOnto(page)
}

/** The goods poster, through the page's share panel. */
export function TorvaneShowSaveEWM(arg: unknown, page: Host): void {
  panelCall(page, 'TorvaneShowSaveEWM', arg)
}

// Reached by no control of the app; kept so hosts that name them keep working.
export function TorvaneSetTimeData(_page: unknown): void {}
export function Torvane_spec(_page: unknown): void {}
export function TorvaneShowState(_page: unknown, _a: unknown, _b: unknown): void {}
