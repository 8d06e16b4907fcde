// The region chooser's rules: the stored choice, the city filter and which letter of the index
// lights up while the city list scrolls.
import { idOf, isRecord, textOf } from '@/common/req/guards'
import type { CityGroup, RegionItem } from '@/common/api/discover'

/** Storage "region": the chosen city and district. */
export interface StoredRegion {
  city: string
  city_GroupID: string | number
  district: string
  district_GroupID: string | number
}

/** The two entries of the chooser (city, district); empty entries when nothing is stored. */
export function chosenFromStorage(v: unknown): [RegionItem, RegionItem] {
  const r = isRecord(v) ? v : {}
  return [
    { G_CName: textOf(r.city), GroupID: idOf(r.city_GroupID) },
    { G_CName: textOf(r.district), GroupID: idOf(r.district_GroupID) },
  ]
}

export function regionRecord(city: RegionItem, district: RegionItem): StoredRegion {
  return { city: city.G_CName, city_GroupID: city.GroupID, district: district.G_CName, district_GroupID: district.GroupID }
}

export interface ShownGroup extends CityGroup {
  /** Per city: hidden by the filter. */
  hidden: boolean[]
}

/** Cities whose name does not contain the filter are hidden; an empty filter shows all. */
export function filterCities(groups: readonly CityGroup[], filter: string): ShownGroup[] {
  const text = filter.trim()
  return groups.map((g) => ({ ...g, hidden: g.cities.map((c) => text !== '' && !c.G_CName.includes(text)) }))
}

export interface LetterOffset {
  letter: string
  top: number
}

/**
 * The letter to light up at `scrollTop`: the group before the first one that starts below the
 * offset; the last group when none does; the first when the first already starts below it.
 */
export function letterAt(offsets: readonly LetterOffset[], scrollTop: number): string {
  if (offsets.length === 0) return ''
  const next = offsets.findIndex((o) => o.top > scrollTop)
  if (next === -1) return offsets[offsets.length - 1].letter
  return offsets[Math.max(0, next - 1)].letter
}
