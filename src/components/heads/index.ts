// The five title bars under the names pages use. Each is the one TitleBar in its colours;
// properties and listeners pass straight through. TitleBar's code is a chunk of its own (the
// home tab draws no bar, so the start does not carry it): a page shows only once its own code
// and the bar's are in (src/router/host.ts), so a bar never comes after its page.
import { defineComponent, h, shallowRef } from 'vue'
import { loadOnce } from '@/components/drawnOnNeed'
import { titleBarProps, type BarVariant } from './props'

type TitleBarCode = typeof import('./TitleBar.vue')

const code = shallowRef<TitleBarCode['default'] | null>(null)

/** Loads the bar's code once (again after a failure). */
export const loadTitleBars = loadOnce(() =>
  import('./TitleBar.vue').then((m) => {
    code.value = m.default
  }),
)

function bar(name: string, variant: BarVariant) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: titleBarProps,
    emits: ['returnC', 'right-click'],
    setup(props, { attrs, emit }) {
      return () =>
        code.value
          ? h(code.value, {
              ...attrs,
              ...props,
              variant,
              onReturnC: () => emit('returnC'),
              'onRight-click': () => emit('right-click'),
            })
          : null
    },
  })
}

export const heads = bar('heads', 'heads')
export const headsBlue = bar('headsBlue', 'blue')
export const headsBlack = bar('headsBlack', 'black')
export const headsWhite = bar('headsWhite', 'white')
export const headsDarkblue = bar('headsDarkblue', 'darkblue')
