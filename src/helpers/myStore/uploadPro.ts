// The goods form's helper steps, each taking the form page and reading and writing its fields:
// the three loads, the pickers, pictures, defaults into the SKU rows, the editor's opening, the
// option boxes, the submit check and the save (`goods_save`: "no" a draft, "yes" for review).
import { notify } from '@/platform/notices'
import { openListPicker } from '@/platform/pickers'
import type { LanguagePack } from '@/locale'
import { failText } from '@/common/api/client'
import { choiceClass, goodsAddLoad, goodsEditLoad, goodsViewLoad, saveGoods, type GoodsRecord, type OptionItem } from '@/common/api/mchGoods'
import { useMainStore } from '@/store'
import { routeUrl } from '@/router/paths'
import { descriptionHtml } from './description'
import { formProblem, initialText, rowsWith, type GoodsFormData } from './goodsForm'
import { chooseAndUpload } from './pictures'
import { writeHandover, writeRows } from './handover'
import { namesFieldText } from './skuTable'
import { PICKER_ACCENT } from '@/theme/colours'
import '@/locale/sections/uploadPro'
import '@/locale/sections/toasts'
import '@/locale/sections/setAttr'

/**
 * Serves both as the notice's duration and as the wait before going back after a save, so the two
 * end together.
 */
const TOAST_MS = 1500
const THEME = PICKER_ACCENT

/** The list picker of the goods form on `items`, the current one marked (the first where none is). */
function pickFrom(items: string[], current: number) {
  // `indexOf` and `findIndex` give -1 for an unknown current value; `Math.max` turns that into the
  // first entry.
  return openListPicker({ items, themeColor: THEME, selected: Math.max(0, current) })
}

/**
 * The page is the state all these steps share. `left` tells that the user has gone, so the steps
 * look at it after waiting and then write nothing more.
 */
export interface GoodsFormPage extends GoodsFormData {
  readonly language: LanguagePack
  readonly left: boolean
  getFreight(): Promise<void>
  _request(type: 'no' | 'yes'): void
  navTo(url: string): Promise<boolean>
  backAfter(ms: number): void
}

/**
 * Shows why a request failed. Callers return its result just to stop there, leaving `loadFlag` or
 * the open chooser as it was.
 */
const refused = (r: Parameters<typeof failText>[0]) => notify(failText(r, { network: 'own', refused: 'server' }), TOAST_MS)
/**
 * The view mode shows ticked options as one text, so two ticked names A and B read "A、B".
 */
const onNames = (items: readonly OptionItem[]) => items.filter((i) => i.status).map((i) => i.name).join('、')

/**
 * The add mode's load. `loadFlag` is set last, once the option lists and the freight templates
 * have been waited for; until then `copyDefault` does nothing.
 */
export async function Torvane_axios(page: GoodsFormPage): Promise<void> {
  const r = await goodsAddLoad(page.shop_id)
  if (page.left) return
  if (!r.ok) return refused(r)
  Object.assign(page, { topClasses: r.data.classes, proUnitPickerArray: r.data.units, s_type: r.data.s_type, show_adr: r.data.show_adr, active: r.data.active })
  await page.getFreight()
  page.loadFlag = true
}

/**
 * Copies a goods record onto the form for both edit and view. The last entry of the class path is
 * the chosen class; an empty path leaves its id and name ''.
 */
function fill(page: GoodsFormPage, g: GoodsRecord): void {
  const d = g.defaults
  Object.assign(page, {
    tabKey: g.tabKey,
    proName: g.proName,
    vstName: g.vstName,
    keyWord: g.keyWord,
    proWegiht: g.proWegiht,
    chooseClass: g.classPath,
    proClassId: g.classPath.at(-1)?.cid ?? '',
    proClass: g.classPath.at(-1)?.pname ?? '',
    proBrandId: g.brand.brand_id,
    proBrand: g.brand.brand_name,
    brands: g.brands,
    unit: g.unit,
    cover_map: g.cover_map,
    showImg: g.showImg,
    freightSet: g.freight.name,
    freightSetId: g.freight.id,
    s_type: g.s_type,
    show_adr: g.show_adr,
    attr_group: g.attr_group,
    attr_arr: g.attr_arr,
    costM: d.costM,
    oldM: d.oldM,
    sellM: d.sellM,
    stock: d.stock,
    stockWarn: d.stockWarn,
    vshop: d.vshop,
  })
  // The field only says that attributes are set; the groups themselves stay in `attr_group`.
  page.setProt = g.attr_group.length > 0 ? page.language.uploadPro.attrsSet : ''
}

/** Edit: the form, the attribute editor (through its keys) and the description editor start from the goods. */
export async function Torvane_editor(page: GoodsFormPage): Promise<void> {
  const r = await goodsEditLoad(page.shop_id, page.p_id)
  if (page.left) return
  if (!r.ok) return refused(r)
  // Freight comes before `fill`, so the goods' own template name and id are written last and
  // stand.
  await page.getFreight()
  if (page.left) return
  fill(page, r.data.goods)
  page.proUnitPickerArray = r.data.units
  const g = r.data.goods
  const chooseAttr = g.attr_group.map((x) => x.attr_group_name).join(',')
  // Every value the goods already has starts ticked in the editor, keyed by group name: a group
  // "Size" with S and M becomes Size: [S, M], both with status true. Two groups of the same name
  // would share one key, the later one winning.
  const attrDataList = Object.fromEntries(g.attr_group.map((x) => [x.attr_group_name, x.attr_list.map((v) => ({ value: v.attr_name, status: true }))]))
  writeHandover({ attr_group: g.attr_group, attr_arr: g.attr_arr, chooseAttr, addAttrStr: '', addAttrObj: {}, attrDataList })
  // The description goes to two places: the store, and `richList`, which `Torvane_request` turns
  // into the HTML it sends.
  useMainStore().goodsDetail = g.rich
  page.richList = g.rich
  page.loadFlag = true
}

/**
 * View needs no freight list and no handover to the attribute editor, since it only displays.
 * Ticked options become plain texts, and `showContent` is raised once the content is there.
 */
export async function Torvane_see(page: GoodsFormPage): Promise<void> {
  const r = await goodsViewLoad(page.shop_id, page.p_id)
  if (page.left) return
  if (!r.ok) return refused(r)
  fill(page, r.data)
  page.s_typeShow = onNames(r.data.s_type)
  page.show_adrShow = onNames(r.data.show_adr)
  page.content = r.data.content
  page.showContent = true
  page.loadFlag = true
}

/** Opens the class chooser one level below the chosen class (the top level without one). */
export async function Torvane_showProClass(page: GoodsFormPage): Promise<void> {
  let level = page.topClasses
  const chosen = page.proClassId
  // Both '' and 0 mean that no class is chosen. With a class, its children become the level shown
  // and the brand list is replaced by that class's own.
  if (chosen !== '' && chosen !== 0) {
    const r = await choiceClass(page.shop_id, chosen)
    if (page.left) return
    if (!r.ok) return refused(r)
    level = r.data.children
    page.brands = r.data.brands
  } else if (level.length === 0) {
    // The edit load does not fill `topClasses`, so the top level is fetched here on first need and
    // kept for the next opening.
    const r = await goodsAddLoad(page.shop_id)
    if (page.left) return
    if (!r.ok) return refused(r)
    level = page.topClasses = r.data.classes
  }
  // The entries are copied with `status` off, so marking one in the chooser leaves `topClasses`
  // untouched.
  page.arrClass = level.map((c) => ({ ...c, status: false }))
  // Any earlier placeholder (the entry with cid '') is dropped before a new one is added, so
  // opening the chooser twice still leaves a single "choose" entry after the real path.
  page.chooseClass = [...page.chooseClass.filter((c) => c.cid !== ''), { cid: '', pname: page.language.uploadPro.choice }]
  page.chooseClassFlag = true
}

/**
 * Names are listed in the order of `brands`, because the picked index is looked up in that same
 * array. Without brands no picker opens.
 */
export async function Torvane_showProBrand(page: GoodsFormPage): Promise<void> {
  const items = page.brands.map((b) => b.brand_name)
  if (items.length === 0) return
  const picked = await pickFrom(items, page.brands.findIndex((b) => b.brand_id === page.proBrandId))
  if (picked.confirmed) Torvane_onConfirmProBrand(page, picked)
}

export function Torvane_onConfirmProBrand(page: GoodsFormPage, e: { index: number }): void {
  const b = page.brands[e.index]
  // An index with no brand behind it keeps the current choice.
  if (!b) return
  page.proBrandId = b.brand_id
  page.proBrand = b.brand_name
}

/**
 * A unit has no id, so the picked label itself is the value stored and later saved.
 */
export async function Torvane_showProUnit(page: GoodsFormPage): Promise<void> {
  if (page.proUnitPickerArray.length === 0) return
  const picked = await pickFrom(page.proUnitPickerArray, page.proUnitPickerArray.indexOf(page.unit))
  if (picked.confirmed) page.unit = picked.label
}

/**
 * The picker lists `proFreightPickerArray`, but the picked index is looked up in `templates`; the
 * two must keep the same order.
 */
export async function Torvane_showProFreight(page: GoodsFormPage): Promise<void> {
  const picked = await pickFrom(page.proFreightPickerArray, page.proFreightPickerArray.indexOf(page.freightSet))
  if (picked.confirmed) Torvane_onConfirmProFreight(page, picked)
}

export function Torvane_onConfirmProFreight(page: GoodsFormPage, e: { index: number }): void {
  const t = page.templates[e.index]
  // With no template at that index, the name and id stay as they were, so they always change as a
  // pair.
  if (!t) return
  page.freightSet = t.name
  page.freightSetId = t.id
}

/** Adds showcase pictures, up to five in all (`upImgNum[n]` may still come with n there). */
export async function Torvane_chooseImg(page: GoodsFormPage, n: number): Promise<void> {
  const urls = await chooseAndUpload(page.upImgNum[n] ?? 0)
  // `showImg` is read after the upload, so pictures removed meanwhile stay removed. The cut keeps
  // the earliest: four present and two new leave five, the last new one dropped.
  if (!page.left) page.showImg = [...page.showImg, ...urls].slice(0, 5)
}

export async function Torvane_chooseImg2(page: GoodsFormPage): Promise<void> {
  const [url] = await chooseAndUpload(1)
  // When no picture comes back, the present cover stays.
  if (url && !page.left) page.cover_map = url
}

export function Torvane_delImg(page: GoodsFormPage, i: number): void {
  page.showImg = page.showImg.filter((_, k) => k !== i)
}

export function Torvane_delImg2(page: GoodsFormPage): void {
  page.cover_map = ''
}

/**
 * Moves picture i to the front and keeps the others in order: [a, b, c] with i = 2 becomes [c, a,
 * b].
 */
export function Torvane_setMain(page: GoodsFormPage, i: number): void {
  const pic = page.showImg[i]
  if (pic !== undefined) page.showImg = [pic, ...page.showImg.filter((_, k) => k !== i)]
}

/**
 * Puts a form default into that field of every SKU row, replacing what the rows held. It waits for
 * `loadFlag` and for rows to exist. The rows are also written to the handover, so that the
 * attribute editor sees the same values as the form.
 */
function copyDefault(page: GoodsFormPage, field: 'cbj' | 'yj' | 'sj', value: string): void {
  if (page.attr_arr.length === 0 || !page.loadFlag) return
  page.attr_arr = rowsWith(page.attr_arr, field, value)
  writeRows(page.attr_arr)
}

/**
 * Row fields behind the form's prices: `cbj` takes the cost, `yj` the old price and `sj` the
 * selling price.
 */
export const Torvane_cbj = (page: GoodsFormPage) => copyDefault(page, 'cbj', page.costM)
export const Torvane_yj = (page: GoodsFormPage) => copyDefault(page, 'yj', page.oldM)
export const Torvane_sj = (page: GoodsFormPage) => copyDefault(page, 'sj', page.sellM)
/**
 * Runs without the `loadFlag` and row checks of `copyDefault`. `Torvane_request` applies `vshop`
 * to the rows once more when saving.
 */
export function Torvane_volume(page: GoodsFormPage): void {
  page.attr_arr = rowsWith(page.attr_arr, 'volume', page.vshop)
  writeRows(page.attr_arr)
}
/** Stock and its warning stay the form's own: rows keep the stock the editor gave them. */
export function Torvane_kc(_page: GoodsFormPage): void {}
export function Torvane_kcyj(_page: GoodsFormPage): void {}

/** Opens the attribute editor with the defaults; they must be there first. */
export function Torvane_setAttr(page: GoodsFormPage): void {
  // Spaces alone count as blank. The stock warning is passed on to the editor but is not required
  // here.
  if ([page.costM, page.oldM, page.sellM, page.stock].some((v) => v.trim() === '')) return notify(page.language.toasts.uploadPro.setAttr)
  const names = namesFieldText('', page.attr_group.map((g) => g.attr_group_name).join(','))
  page.setProt = names === '' ? '' : page.language.uploadPro.attrsSet
  // The defaults travel in the address, so `pageStatus` has to become text.
  void page.navTo(
    routeUrl('/pagesA/myStore/setAttr', { costM: page.costM, oldM: page.oldM, sellM: page.sellM, stock: page.stock, stockWarn: page.stockWarn, pageStatus: String(page.pageStatus) }),
  )
}

/**
 * Returns a new list with only entry i copied and flipped; an index outside the list flips
 * nothing.
 */
const toggle = (list: OptionItem[], i: number) => list.map((o, k) => (k === i ? { ...o, status: !o.status } : o))
export function Torvane_chooseSType(page: GoodsFormPage, i: number): void {
  page.s_type = toggle(page.s_type, i)
}
export function Torvane_changeActive(page: GoodsFormPage, i: number): void {
  // Activities can be changed only while both `pageStatus` and `type_status` are 0; otherwise a
  // notice says so and the ticks stay.
  if (page.pageStatus !== 0 || page.type_status !== 0) return notify(page.language.toasts.uploadPro.changeActive[0])
  page.active = toggle(page.active, i)
}
export function Torvane_chooseShowAdr(page: GoodsFormPage, i: number): void {
  page.show_adr = toggle(page.show_adr, i)
}

/** The submit check; a passed form goes to the save, which then owns both guards. */
export function Torvane_Check(page: GoodsFormPage, type: 'no' | 'yes'): void {
  // `fastTap` is the lock against a second tap. It is taken before the check, given back when the
  // check fails, and otherwise held through the save.
  if (!page.fastTap) return
  // Refreshed on each submit because the save sends `page.initial` as it stands.
  page.initial = initialText(page)
  page.fastTap = false
  const t = page.language.toasts.uploadPro
  const problem = formProblem(page)
  if (problem !== '') {
    page.fastTap = true
    page.check_Flag = true
    // The problem's name selects its text, so a new kind of problem in `formProblem` needs an
    // entry here. The `cbjFail` notice uses the default duration of `notify`.
    const text = { missing: t.check[1], priceFormat: t.priceFail, stockFormat: t.stockFail, cbjFail: t.cbjFail, address: t.check[0] }[problem]
    return notify(text, problem === 'cbjFail' ? undefined : TOAST_MS)
  }
  page._request(type)
}

/**
 * Sends the form as it stands and checks nothing itself, so `Torvane_Check` has to come first.
 * `p_id` goes along only when `pageStatus` is 1. Freight and display places are sent only for
 * `tabKey` '0', and are blanked otherwise even if the form still holds them.
 */
export async function Torvane_request(page: GoodsFormPage, type: 'no' | 'yes'): Promise<void> {
  // Options are sent as the ids of the ticked entries, in list order.
  const ids = (l: readonly OptionItem[]) => l.filter((o) => o.status).map((o) => o.id)
  const r = await saveGoods({
    shop_id: page.shop_id,
    p_id: page.pageStatus === 1 ? page.p_id : '',
    type,
    commodity_type: page.tabKey,
    product_title: page.proName,
    subtitle: page.vstName,
    keyword: page.keyWord,
    weight: page.proWegiht,
    product_class: page.proClassId,
    brand_id: page.proBrandId,
    cover: page.cover_map,
    pictures: page.showImg,
    cost_price: page.costM,
    original_price: page.oldM,
    selling_price: page.sellM,
    stock: page.stock,
    stock_warn: page.stockWarn,
    volume: page.vshop,
    unit: page.unit,
    initial: page.initial,
    freight_id: page.tabKey === '0' ? page.freightSetId : '',
    s_type: ids(page.s_type),
    show_adr: page.tabKey === '0' ? ids(page.show_adr) : [],
    active: ids(page.active),
    attr_group: page.attr_group,
    attr_arr: rowsWith(page.attr_arr, 'volume', page.vshop),
    content: descriptionHtml(page.richList),
  })
  // Leaving does not undo the save; it only drops the notice and the step back.
  if (page.left) return
  if (!r.ok) {
    // A refused save gives back both guards so the user can correct the form and submit again.
    // After a successful one `fastTap` stays off, which blocks another submit while the page waits
    // to go back.
    page.fastTap = true
    page.check_Flag = true
    return refused(r)
  }
  notify(page.language.toasts.uploadPro.upOk, TOAST_MS)
  page.backAfter(TOAST_MS)
}
