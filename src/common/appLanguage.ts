// The language the app took last, for services that run outside any component (requests, the
// login gate, payment texts): they read this instead of storage on every call. The app's language
// holder sets it whenever it takes a language.
import { SK, readKey } from '@/common/storageKeys'

let taken: string | undefined

/** The running app's language ("en", "" or whatever was stored); storage is read only until an app took one. */
export function appLanguage(): string {
  if (taken !== undefined) return taken
  const stored = readKey(SK.language)
  return typeof stored === 'string' ? stored : ''
}

/** Called by the language holder with the language it now shows. */
export function tookLanguage(type: string): void {
  taken = type
}

/** Forgets the language taken, so the next read goes to storage (a fresh app in tests). */
export function forgetAppLanguage(): void {
  taken = undefined
}
