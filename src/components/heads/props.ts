// What every title bar takes: the page's markup passes these to heads, headsBlue, … alike.
import type { PropType } from 'vue'

export type BarVariant = 'heads' | 'blue' | 'black' | 'white' | 'darkblue'

export const titleBarProps = {
  title: { type: [String, Number] as PropType<string | number>, default: '' },
  returnR: { type: [String, Number] as PropType<string | number>, default: '' },
  callback: { type: Function as PropType<() => unknown>, default: undefined },
  returnFlag: { type: Boolean, default: false },
  navWhite: { type: null as PropType<unknown> | null, default: undefined },
  border: { type: null as PropType<unknown> | null, default: undefined },
  ishead_w: { type: [String, Number] as PropType<string | number>, default: '' },
  rightText: { type: String, default: '' },
  rightIcon: { type: String, default: '' },
  is_kj: { type: Boolean, default: false },
  // Accepted for hosts that pass them; no bar draws them.
  bgColor: { type: [Array, Object] as PropType<unknown>, default: () => [{ item: 'var(--ostr-fx-teal)' }, { item: 'var(--ostr-fx-teal)' }] },
  titleColor: { type: String, default: '' },
  issign: { type: Boolean, default: false },
} as const
