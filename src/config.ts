// Operator settings, taken from the build environment (.env files or VITE_* variables).

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

/** The shop server's root, without a trailing slash. */
export const TVN_ROOT_URL = text(import.meta.env.VITE_TVN_ROOT_URL, 'http://127.0.0.1:8710').replace(/\/+$/, '')

/** WeChat id of the operator's mini program (goods shares as mini-program cards). */
export const WECHAT_MINI_PROGRAM_ID = text(import.meta.env.VITE_MP_APPID, '')

/** ICP filing number and the site it links to; empty leaves the filing line out. */
export const ICP_NUMBER = text(import.meta.env.VITE_ICP_NUMBER, '')
export const ICP_SITE = text(import.meta.env.VITE_ICP_SITE, '')

/** WeChat open-platform app id for payment and share. */
export const WX_APPID = text(import.meta.env.VITE_WX_APPID, '')

/** The policy pages under the server root, opened from the first-start prompt and the sign-in pages. */
export const POLICY_URLS = {
  privacy: `${TVN_ROOT_URL}/api/common/get_rule2?type=privacy_policy`,
  user: `${TVN_ROOT_URL}/api/common/get_rule2?type=user_policy`,
} as const

/** The Android package the download page sends browsers to. */
export const ANDROID_APK_URL = text(import.meta.env.VITE_ANDROID_APK_URL, `${TVN_ROOT_URL}/download/ostravelde.apk`)

/** App id of the WeChat live-player plugin that shows live rooms; empty where none is registered. */
export const LIVE_PLUGIN_ID = text(import.meta.env.VITE_LIVE_PLUGIN_ID, '')
