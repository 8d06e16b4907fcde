// Addresses the sign-in pages open outside the app; all are operator settings.
export { POLICY_URLS, ANDROID_APK_URL } from '@/config'
