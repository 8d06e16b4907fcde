import type { Component } from 'vue'
import { drawsLaterParts, pageLoader, routeFrame, routeTitle, type PageLoader } from './routes'
import { loadLaterParts } from '@/components/laterParts'
import type { HostRoute } from '@/platform/navigation'
import { testPageLoader, testRoute } from '@/testing/e2ePages'
import { isEnglish } from '@/common/storageKeys'
import { englishPending, loadPendingEnglish } from '@/locale/live'

export function hostRouteOf(path: string): HostRoute | undefined {
  const frame = routeFrame(path)
  return frame ? { ...frame, title: routeTitle(path) } : testRoute(path)
}

type Loader = () => Promise<{ default: Component } | null>
const withTexts = new Map<Loader, Loader>()

/**
 * A page's code; in English, also the English halves of the sections its chunk brought, so the
 * page never draws before its texts are in (a half that fails to come stays Chinese).
 */
function textsReady(load: Loader): Loader {
  let wrapped = withTexts.get(load)
  if (!wrapped) {
    wrapped = () => load().then((mod) => (isEnglish() && englishPending() ? loadPendingEnglish().then(() => mod) : mod))
    withTexts.set(load, wrapped)
  }
  return wrapped
}

const withParts = new Map<Loader, Loader>()

/** A page's code and the later parts' (title bars, loading cover, skeleton), which a page may draw at once. */
function partsReady(load: Loader): Loader {
  let wrapped = withParts.get(load)
  if (!wrapped) {
    wrapped = () => Promise.all([load(), loadLaterParts()]).then(([mod]) => mod)
    withParts.set(load, wrapped)
  }
  return wrapped
}

export function loaderFor(path: string): Loader | undefined {
  const load = testPageLoader(path) ?? (pageLoader(path) as PageLoader | undefined)
  if (!load) return undefined
  return textsReady(drawsLaterParts(path) ? partsReady(load) : load)
}

export function isRegistered(path: string): boolean {
  return !!(routeFrame(path) ?? testRoute(path))
}
