import type { MainStore } from '@/store'
import { measureStatusBar } from './statusBar'
import { toHome } from './navigator'
import { guidePictures } from './api/index'
import { discoverEndpoints } from './TorvaneCommon'

/**
 * The bootstrap page's start: discovery (endpoints into store and storage), the guide pictures
 * request on the discovered endpoint, then the home tab.
 */
export async function runBootstrap(store: MainStore): Promise<void> {
  const found = await discoverEndpoints()
  store.url = found.url
  store.h5_url = found.h5_url
  store.endurl = found.endurl
  await guidePictures()
  store.data_height = measureStatusBar()
  await toHome()
}
