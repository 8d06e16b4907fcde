// The store's freight templates as the goods pages offer them.
import type { DemoState } from './state'

export interface TemplateEntry {
  id: number
  name: string
  is_default: boolean
}

export function storeTemplates(_state: DemoState, _shopId: number): TemplateEntry[] {
  return []
}
