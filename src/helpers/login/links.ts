// Addresses the sign-in pages open outside the app; all are operator settings.
import { isEnglish } from '@/common/storageKeys'
import { anyData, narrowAction } from '@/common/req/request'

export { POLICY_URLS, ANDROID_APK_URL } from '@/config'

/** A reply that does not fit what the page needs. */
export function badReplyText(): string {
  return isEnglish() ? 'The server sent an unexpected reply, please try again later' : '服务器返回的数据有误，请稍后重试'
}

/** What to say about a failed action reply: the server's message, or ours when no answer came. */
export function actionFailureText(reply: unknown): string {
  const r = narrowAction(reply, anyData)
  return r.ok ? '' : r.message
}
