// What every page-builder block shares: the `dataConfig` property, copied into the block's own
// state at creation and again for every new `dataConfig` from the host.
import { defineComponent, type PropType } from 'vue'
import type { BlockConfig } from '@/helpers/blocks/settings'

export const blockMixin = defineComponent({
  props: {
    dataConfig: { type: Object as PropType<BlockConfig>, default: () => ({}) },
  },
  data() {
    return { cfg: {} as BlockConfig }
  },
  watch: {
    dataConfig: {
      handler(next: BlockConfig) {
        this.cfg = { ...next }
      },
      immediate: true,
      deep: true,
    },
  },
})
