// Province-city-district data for the area picker, arranged the way Vant's Area shows it
// (codes in ascending order, cities under their province, districts under their city).
import { areaList } from '@vant/area-data'

export interface AreaNode {
  name: string
  code: string
  children: AreaNode[]
}

let tree: AreaNode[] | null = null

export function areaTree(): AreaNode[] {
  if (tree) return tree
  const provinces = new Map<string, AreaNode>()
  const cities = new Map<string, AreaNode>()
  for (const [code, name] of Object.entries(areaList.province_list)) {
    provinces.set(code.slice(0, 2), { name, code, children: [] })
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const node: AreaNode = { name, code, children: [] }
    cities.set(code.slice(0, 4), node)
    provinces.get(code.slice(0, 2))?.children.push(node)
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    cities.get(code.slice(0, 4))?.children.push({ name, code, children: [] })
  }
  tree = [...provinces.values()]
  return tree
}

export interface AreaChoice {
  names: [string, string, string]
  codes: [string, string, string]
  indexes: [number, number, number]
  label: string
}

function pick(list: AreaNode[], index: number): [AreaNode, number] {
  const at = Number.isInteger(index) && index >= 0 && index < list.length ? index : 0
  return [list[at], at]
}

/** The district at the given indexes; an index out of range falls back to the first entry. */
export function choiceAtIndexes(indexes: [number, number, number]): AreaChoice {
  const [province, p] = pick(areaTree(), indexes[0])
  const [city, c] = pick(province.children, indexes[1])
  const [county, d] = pick(city.children, indexes[2])
  return describe([province, city, county], [p, c, d])
}

/** The district named by province, city and district names, or null when one is not found. */
export function choiceByNames(names: [string, string, string]): AreaChoice | null {
  const p = areaTree().findIndex((n) => n.name === names[0])
  if (p < 0) return null
  const province = areaTree()[p]
  const c = province.children.findIndex((n) => n.name === names[1])
  if (c < 0) return null
  const city = province.children[c]
  const d = city.children.findIndex((n) => n.name === names[2])
  if (d < 0) return null
  return describe([province, city, city.children[d]], [p, c, d])
}

/** The choice for a district code, or null for an unknown code. */
export function choiceByCode(code: string): AreaChoice | null {
  const p = areaTree().findIndex((n) => n.code.slice(0, 2) === code.slice(0, 2))
  if (p < 0) return null
  const province = areaTree()[p]
  const c = province.children.findIndex((n) => n.code.slice(0, 4) === code.slice(0, 4))
  if (c < 0) return null
  const city = province.children[c]
  const d = city.children.findIndex((n) => n.code === code)
  if (d < 0) return null
  return describe([province, city, city.children[d]], [p, c, d])
}

function describe(nodes: [AreaNode, AreaNode, AreaNode], indexes: [number, number, number]): AreaChoice {
  const names: [string, string, string] = [nodes[0].name, nodes[1].name, nodes[2].name]
  return {
    names,
    codes: [nodes[0].code, nodes[1].code, nodes[2].code],
    indexes,
    label: names.join('-'),
  }
}
