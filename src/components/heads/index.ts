// The five title bars under the names pages use. Each is the one TitleBar in its colours;
// properties and listeners pass straight through. TitleBar's code comes with the later parts
// (../laterParts), which a page waits for before it shows.
import { defineComponent, h } from 'vue'
import { laterPart } from '@/components/laterParts'
import { titleBarProps, type BarVariant } from './props'

function bar(name: string, variant: BarVariant) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: titleBarProps,
    emits: ['returnC', 'right-click'],
    setup(props, { attrs, emit }) {
      return () => {
        const TitleBar = laterPart('TitleBar')
        return TitleBar
          ? h(TitleBar, {
              ...attrs,
              ...props,
              variant,
              onReturnC: () => emit('returnC'),
              'onRight-click': () => emit('right-click'),
            })
          : null
      }
    },
  })
}

export const heads = bar('heads', 'heads')
export const headsBlue = bar('headsBlue', 'blue')
export const headsBlack = bar('headsBlack', 'black')
export const headsWhite = bar('headsWhite', 'white')
export const headsDarkblue = bar('headsDarkblue', 'darkblue')
