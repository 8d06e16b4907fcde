// Addresses the sign-in pages open outside the app; all are operator settings.
import { TVN_ROOT_URL } from '@/config'
import { isEnglish } from '@/common/storageKeys'

export const POLICY_URLS = {
  privacy: `${TVN_ROOT_URL}/api/common/get_rule2?type=privacy_policy`,
  user: `${TVN_ROOT_URL}/api/common/get_rule2?type=user_policy`,
} as const

/** The Android package the download page sends browsers to (VITE_ANDROID_APK_URL). */
export const ANDROID_APK_URL = (import.meta.env.VITE_ANDROID_APK_URL ?? '').trim() || `${TVN_ROOT_URL}/download/ostravelde.apk`

/** A reply that does not fit what the page needs. */
export function badReplyText(): string {
  return isEnglish() ? 'The server sent an unexpected reply, please try again later' : '服务器返回的数据有误，请稍后重试'
}
