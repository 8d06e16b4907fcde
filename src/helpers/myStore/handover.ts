// The six hand-over keys between the attribute editor and the goods form: written together when
// the editor completes, read back by both, removed together when the form closes.
import { SK, readKey, removeKey, writeKey } from '@/common/storageKeys'
import { isRecord, textOf } from '@/common/req/guards'
import { attrGroupsOf, skuRowsOf, storedValueLists, type AttrGroup, type AttrValueLists, type SkuRow } from '@/common/api/records/mchGoods'

export interface EditorHandover {
  attr_group: AttrGroup[]
  attr_arr: SkuRow[]
  chooseAttr: string
  addAttrStr: string
  addAttrObj: AttrValueLists
  attrDataList: AttrValueLists
}

const KEYS = [SK.uploadAttrGroup, SK.uploadAttrArr, SK.uploadChooseAttr, SK.uploadAddAttrStr, SK.uploadAddAttrObj, SK.uploadAttrDataList] as const

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** True once the editor completed in this form visit. */
export function hasHandover(): boolean {
  return Array.isArray(readKey(SK.uploadAttrGroup))
}

export function writeHandover(h: EditorHandover): void {
  writeKey(SK.uploadAttrGroup, h.attr_group)
  writeKey(SK.uploadAttrArr, h.attr_arr)
  writeKey(SK.uploadChooseAttr, h.chooseAttr)
  writeKey(SK.uploadAddAttrStr, h.addAttrStr)
  writeKey(SK.uploadAddAttrObj, h.addAttrObj)
  writeKey(SK.uploadAttrDataList, h.attrDataList)
}

/** What the editor left, or null before its first completion. */
export function readHandover(): EditorHandover | null {
  if (!hasHandover()) return null
  return {
    attr_group: attrGroupsOf(readKey(SK.uploadAttrGroup)),
    attr_arr: skuRowsOf(readKey(SK.uploadAttrArr)),
    chooseAttr: textOf(readKey(SK.uploadChooseAttr)),
    addAttrStr: textOf(readKey(SK.uploadAddAttrStr)),
    addAttrObj: storedValueLists(readKey(SK.uploadAddAttrObj)),
    attrDataList: storedValueLists(readKey(SK.uploadAttrDataList)),
  }
}

/** The stored value lists of the returning path, when there are any. */
export function storedDataList(): AttrValueLists | null {
  const v = readKey(SK.uploadAttrDataList)
  return isRecord(v) ? storedValueLists(v) : null
}

export function chooseAttrStored(): boolean {
  return present(readKey(SK.uploadChooseAttr))
}

/** The goods form rewrites the rows when its defaults change. */
export function writeRows(rows: readonly SkuRow[]): void {
  writeKey(SK.uploadAttrArr, [...rows])
}

export function clearHandover(): void {
  for (const k of KEYS) removeKey(k)
}
