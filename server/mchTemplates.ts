// The store's freight templates as the goods pages offer them.
import type { DemoState } from './state'
import { templatesOfStore } from './freight'

export interface TemplateEntry {
  id: number
  name: string
  is_default: boolean
}

export function storeTemplates(state: Pick<DemoState, 'freight'>, shopId: number): TemplateEntry[] {
  return templatesOfStore(state, shopId).map((t) => ({ id: t.id, name: t.name, is_default: t.is_default }))
}
