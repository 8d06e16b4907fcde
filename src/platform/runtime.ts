// The app runtime of the browser build: version, quitting, opening links, updates.
import { readonly, ref } from 'vue'

/** "1.1.5" -> 115: the parts written one after the other, as the phone build numbers itself. */
export function versionCode(name: string): number {
  const digits = name.split('.').map((p) => p.trim()).join('')
  return /^\d+$/.test(digits) ? Number(digits) : 0
}

export const APP_VERSION = { name: __APP_VERSION__, code: versionCode(__APP_VERSION__) } as const

export interface AppVersion {
  name: string
  code: number
}

export function getAppVersion(): AppVersion {
  return { ...APP_VERSION }
}

const quitted = ref(false)
const quitListeners = new Set<() => void>()

/** Reactive: true once the app quit (the shell then draws its closed screen). */
export function isQuit(): boolean {
  return quitted.value
}

export const quitState = readonly(quitted)

/** A page cannot close the browser tab; the shell shows a closed screen instead. */
export function quit(): void {
  if (quitted.value) return
  quitted.value = true
  for (const cb of [...quitListeners]) cb()
}

export function onQuit(cb: () => void): () => void {
  quitListeners.add(cb)
  return () => {
    quitListeners.delete(cb)
  }
}

/** Only absolute http(s) addresses leave the app; other schemes could run script. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

function openOutside(url: string): boolean {
  if (!isWebAddress(url)) return false
  globalThis.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** The origin this app is served from ("" where none, e.g. in unit tests without a location). */
export function appOrigin(): string {
  return typeof globalThis.location?.origin === 'string' ? globalThis.location.origin : ''
}

/**
 * Sends this very window to an http(s) address (no pop-up, so no gesture is needed); false when
 * the address is not http(s).
 */
export function sendWindowTo(url: string): boolean {
  if (!isWebAddress(url)) return false
  globalThis.location.assign(url)
  return true
}

/** Opens the address in the system browser; false when it is not an http(s) address. */
export function openURL(url: string): boolean {
  return openOutside(url)
}

/** The in-app web window; the browser build opens a new tab. False when refused. */
export function openWebWindow(url: string): boolean {
  return openOutside(url)
}

/**
 * The browser build never runs downloaded code: there is nothing to install, and the caller's
 * restart reloads the app from its own server, which already serves the new version.
 */
export function installPackage(_tempFilePath: string): Promise<void> {
  return Promise.resolve()
}

export function restart(): void {
  globalThis.location.reload()
}
