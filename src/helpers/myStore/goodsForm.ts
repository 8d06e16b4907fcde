// The goods form's own rules: its fields and their starting values, the `initial` text, the
// submit check in its order, prices read as fen, and the defaults copied into the SKU rows.
import type { Brand, ClassItem, FreightEntry, OptionItem } from '@/common/api/mchGoods'
import type { RichItem } from './description'
import type { AttrGroup, SkuRow } from '@/common/api/records/mchGoods'

/** A price as typed: digits with up to two decimals, '' reading as 0; null when it is no such price. */
export function priceFen(text: string): number | null {
  const t = text.trim()
  if (t === '') return 0
  return /^\d{1,8}(\.\d{1,2})?$/.test(t) ? Math.round(Number(`${t}e2`)) : null
}

/** A stock as typed: a whole number ≥ 0, '' reading as 0; null otherwise. */
export function wholeCount(text: string): number | null {
  const t = text.trim()
  if (t === '') return 0
  return /^\d{1,9}$/.test(t) ? Number(t) : null
}

/** The form's fields, all empty at start except the goods type "0" and the brand id "0". */
export function goodsFormData() {
  return {
    status: '',
    pageStatus: 0 as 0 | 1 | 2,
    p_id: '' as string | number,
    shop_id: '' as string | number,
    tabKey: '0' as '0' | '1',
    proName: '',
    vstName: '',
    keyWord: '',
    proWegiht: '',
    arrClass: [] as (ClassItem & { status: boolean })[],
    topClasses: [] as ClassItem[],
    chooseClass: [] as { cid: string | number; pname: string }[],
    proClassId: '' as string | number,
    proClass: '',
    chooseClassFlag: false,
    proBrandId: '0' as string | number,
    proBrand: '',
    brands: [] as Brand[],
    cover_map: '',
    showImg: [] as string[],
    upImgNum: [5, 4, 3, 2, 1],
    costM: '',
    oldM: '',
    sellM: '',
    vshop: '',
    stock: '',
    stockWarn: '',
    unit: '',
    proUnitPickerArray: [] as string[],
    setProt: '',
    attr_group: [] as AttrGroup[],
    attr_arr: [] as SkuRow[],
    templates: [] as FreightEntry[],
    proFreightPickerArray: [] as string[],
    freightSet: '',
    freightSetId: '' as string | number,
    s_type: [] as OptionItem[],
    active: [] as OptionItem[],
    show_adr: [] as OptionItem[],
    s_typeShow: '',
    show_adrShow: '',
    type_status: 0,
    show_adrStatus: true,
    downLineStatus: false,
    downLineAdd: '',
    richList: [] as RichItem[],
    content: '',
    showContent: false,
    initial: '',
    fastTap: true,
    check_Flag: true,
    loadFlag: false,
    tableWidth: 0,
  }
}

export type GoodsFormData = ReturnType<typeof goodsFormData>

/** The defaults as one text for the save: "cbj=…,yj=…,sj=…,kucun=…,unit=…,stockWarn=…". */
export function initialText(f: Pick<GoodsFormData, 'costM' | 'oldM' | 'sellM' | 'stock' | 'unit' | 'stockWarn'>): string {
  return `cbj=${f.costM},yj=${f.oldM},sj=${f.sellM},kucun=${f.stock},unit=${f.unit},stockWarn=${f.stockWarn}`
}

export type FormProblem = '' | 'missing' | 'priceFormat' | 'stockFormat' | 'cbjFail' | 'address'

type Checked = Pick<
  GoodsFormData,
  'proName' | 'keyWord' | 'proClassId' | 'proBrand' | 'unit' | 'cover_map' | 'showImg' | 'attr_arr' | 'tabKey' | 'freightSetId' | 'costM' | 'oldM' | 'sellM' | 'stock' | 'stockWarn' | 'vshop' | 'downLineStatus' | 'downLineAdd'
>

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first reason the form may not be saved, in the order the merchant is told them. */
export function formProblem(f: Checked): FormProblem {
  const classChosen = !blank(f.proClassId) && String(f.proClassId) !== '0'
  if ([f.proName, f.keyWord, f.proBrand, f.unit, f.cover_map].some(blank) || !classChosen || f.showImg.length === 0 || f.attr_arr.length === 0) return 'missing'
  if (f.tabKey === '0' && (blank(f.freightSetId) || String(f.freightSetId) === '0')) return 'missing'
  const prices = [f.costM, f.oldM, f.sellM, ...f.attr_arr.flatMap((r) => [r.cbj, r.yj, r.sj])].map(priceFen)
  if (prices.some((p) => p === null)) return 'priceFormat'
  if ([f.stock, f.stockWarn, f.vshop, ...f.attr_arr.map((r) => r.kucun)].map(wholeCount).some((n) => n === null)) return 'stockFormat'
  const cost = priceFen(f.costM) ?? 0
  const sell = priceFen(f.sellM) ?? 0
  if (cost > sell) return 'cbjFail'
  if (f.downLineStatus && blank(f.downLineAdd)) return 'address'
  return ''
}

/** Rows with one default copied in. */
export function rowsWith(rows: readonly SkuRow[], field: 'cbj' | 'yj' | 'sj' | 'volume', value: string): SkuRow[] {
  return rows.map((r) => ({ ...r, [field]: value }))
}

/** The class path's chosen class: its last entry with an id. */
export function chosenClass(path: readonly { cid: string | number; pname: string }[]): { cid: string | number; pname: string } | null {
  for (let i = path.length - 1; i >= 0; i -= 1) if (path[i].cid !== '') return path[i]
  return null
}
