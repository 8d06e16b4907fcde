import { getSystemInfo } from '@/platform/system'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useMainStore, type MainStore } from '@/store'
import { SK } from './storageKeys'

/**
 * Once per start: forget "hasGrade", keep the status-bar height, and take English once when the
 * phone speaks it and no language was stored yet. A stored "en" is never changed.
 */
export async function onLaunch(store: MainStore = useMainStore()): Promise<void> {
  removeStorageSync(SK.hasGrade)
  let info: Awaited<ReturnType<typeof getSystemInfo>>
  try {
    info = await getSystemInfo()
  } catch (err) {
    console.warn('system info unavailable', err)
    return
  }
  const height = Number(info.statusBarHeight)
  const h = Number.isFinite(height) && height >= 0 ? height : 0
  setStorageSync(SK.dataHeight, h)
  store.SET_DATA_HEIGHT(h)
  const stored = getStorageSync(SK.language)
  const phone = typeof info.language === 'string' ? info.language.toLowerCase() : ''
  if (stored === '' && phone.includes('en')) setStorageSync(SK.language, 'en')
}
