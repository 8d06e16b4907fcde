// Parts any page but the home tab may draw at once (the title bars, the loading cover, the
// skeleton) with their code in one chunk of its own (./laterPartsCode): the home tab draws none
// of them, so the start does not carry them. A page shows only once its own code and theirs are
// in (src/router/host.ts), so none of them comes after its page; the start script asks for them
// early on an address that opens another page.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { loadOnce } from '@/common/loadOnce'

type Code = typeof import('./laterPartsCode')
export type LaterPartName = keyof Code

const code = shallowRef<Code | null>(null)

/** Loads the parts' code once (again after a failure). */
export const loadLaterParts = loadOnce(() =>
  import('./laterPartsCode').then((m) => {
    code.value = m
  }),
)

/** The part's component once its code is in, else undefined (the part draws nothing yet). */
export function laterPart<K extends LaterPartName>(name: K): Code[K] | undefined {
  return code.value?.[name]
}

/** A component drawing the part with every attribute and slot it is given. */
export function laterComponent(name: LaterPartName) {
  return defineComponent({
    name,
    inheritAttrs: false,
    render() {
      const part: Component | undefined = laterPart(name)
      return part ? h(part, this.$attrs, this.$slots) : null
    },
  })
}
