// Goods detail's sheets. All start closed, so their code comes when one is first needed, not
// beside the first paint; sheets cover the page, so nothing on it moves when one comes.
import { defineAsyncComponent } from 'vue'
import { notify } from '@/platform/notices'
import type { GoodsInfo } from '@/common/api/goods'
import { replyTexts } from '@/common/req/envelope'
import { isRecord } from '@/common/req/guards'
import { drawnOnNeed, loadOnce } from '@/components/drawnOnNeed'
import { fillPicker, pickerOf, type SkuPicker } from '@/helpers/goods/goodsDetailed'
import type { GoodsShare, ShareInput } from '@/helpers/goods/goodsShareFields'

const loadSkus = loadOnce(() => import('@/components/skus/skus.vue'))
const loadShare = loadOnce(() => import('@/components/share/share.vue'))
const loadShareFields = loadOnce(() => import('@/helpers/goods/goodsShareFields'))

export const detailSheets = {
  ruleModal: defineAsyncComponent(() => import('@/components/ruleModal/ruleModal.vue')),
  couponSheet: defineAsyncComponent(() => import('@/components/goods/couponSheet.vue')),
  skus: defineAsyncComponent(loadSkus),
  share: defineAsyncComponent(loadShare),
}

/** The page's side: the flags that draw the picker and the share panel (then they stay). */
interface SheetHost {
  $refs: Record<string, unknown>
  $nextTick(): Promise<void>
  later(ms: number, fn: () => void): void
  skusIn: boolean
  shareIn: boolean
  pro: GoodsInfo
}

/** The picker, drawn on first need and filled with the goods shown (again when they load). */
export async function pickerReady(page: SheetHost): Promise<SkuPicker | undefined> {
  const drawn = pickerOf(page)
  if (drawn) return drawn
  page.skusIn = true
  await drawnOnNeed(page, 'attrModal', loadSkus)
  const picker = pickerOf(page)
  if (picker) fillPicker(picker, page.pro)
  return picker
}

interface SharePanel {
  TorvaneShowSaveEWM(kind?: unknown): Promise<void>
}
const isSharePanel = (v: unknown): v is SharePanel => isRecord(v) && typeof v.TorvaneShowSaveEWM === 'function'

/**
 * Draws the share panel, lets the page hand it the goods' share fields (built by `build`) and
 * asks for the poster. The fields are handed over once the panel is drawn: it takes a replaced
 * description only.
 */
export async function showGoodsPoster(page: SheetHost, handOver: (build: (s: ShareInput) => GoodsShare) => void): Promise<void> {
  page.shareIn = true
  const [panel, fields] = await Promise.all([drawnOnNeed(page, 'share', loadShare), loadShareFields().catch(() => null)])
  if (!isSharePanel(panel)) return
  if (!fields) {
    notify(replyTexts().network)
    return
  }
  handOver(fields.goodsShare)
  await panel.TorvaneShowSaveEWM('')
}
