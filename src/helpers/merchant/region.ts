// Where the address page's region picker opens for a region text "province-city-district".
import { choiceByNames } from '@/platform/pickers/areaData'

export const PICKER_FIRST: [number, number, number] = [0, 0, 1]

/** Where the region picker opens: at the region's names when all three are known, else [0, 0, 1]. */
export function pickerStart(region: string): { indexes: [number, number, number]; names?: [string, string, string] } {
  const parts = region.split('-')
  if (parts.length !== 3) return { indexes: PICKER_FIRST }
  const names: [string, string, string] = [parts[0], parts[1], parts[2]]
  const found = choiceByNames(names)
  return found ? { indexes: found.indexes, names } : { indexes: PICKER_FIRST }
}
