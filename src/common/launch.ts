import { getSystemInfo } from '@/platform/system'
import { useMainStore, type MainStore } from '@/store'
import { SK, readKey, removeKey, writeKey } from './storageKeys'
import { parseNumber } from './req/guards'

/**
 * Once per start: forget "hasGrade", keep the status-bar height, and take English once when the
 * phone speaks it and no language was stored yet. A stored "en" is never changed.
 */
export async function onLaunch(store: MainStore = useMainStore()): Promise<void> {
  removeKey(SK.hasGrade)
  let info: Awaited<ReturnType<typeof getSystemInfo>>
  try {
    info = await getSystemInfo()
  } catch (err) {
    console.warn('system info unavailable', err)
    return
  }
  const height = parseNumber(info.statusBarHeight) ?? 0
  const h = height >= 0 ? height : 0
  writeKey(SK.dataHeight, h)
  store.SET_DATA_HEIGHT(h)
  const stored = readKey(SK.language)
  const phone = typeof info.language === 'string' ? info.language.toLowerCase() : ''
  if (stored === '' && phone.includes('en')) writeKey(SK.language, 'en')
}
