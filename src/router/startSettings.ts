// The app settings the page's start script reads, taken from the app's own modules. The build
// bundles this for the settings of the build it makes; the tests read it for the app's own.
import { TVN_ROOT_URL } from '@/config'
import { TVN_API_URL } from '@/common/constants'
import { SK } from '@/common/storageKeys'

export interface StartSettings {
  /** The shop server's root (the app's TVN_ROOT_URL). */
  root: string
  /** Storage key of the session token. */
  tokenKey: string
  /** Storage keys of the chosen language and of the kept status-bar height. */
  languageKey: string
  heightKey: string
  /** The action endpoint: storage `urlKey` when discovery kept one, else `actionUrl`. */
  actionUrl: string
  urlKey: string
  /** Storage key of the token copy the last session check kept (the action client's last source). */
  checkedTokenKey: string
}

export function startSettings(): StartSettings {
  return {
    root: TVN_ROOT_URL,
    tokenKey: SK.accessId,
    languageKey: SK.language,
    heightKey: SK.dataHeight,
    actionUrl: TVN_API_URL,
    urlKey: SK.url,
    checkedTokenKey: SK.torvaneAccessId,
  }
}
