// What the group goods page and the group page share around the group sheet: the sheet slides
// up, and down with a short closing animation (opened again meanwhile, it stays up), and the open
// groups' own countdowns tick once a second while there are any.
import { defineComponent } from 'vue'
import type { OpenGroup } from '@/common/api/group'
import { tickOpenGroups } from '@/helpers/group/groupEnd'
import type { GroupSheetView } from '@/components/group/GroupSheet.vue'

const CLOSE_MS = 500

export const groupSheetMixin = defineComponent({
  data() {
    return {
      /** The sheet is up. */
      mask_display: false,
      /** The sheet is on its way down. */
      mask_display1: false,
      groupList: [] as OpenGroup[],
    }
  },
  methods: {
    /** The sheet's view: what the page puts in it, and whether it is up. */
    sheetView(content: Omit<GroupSheetView, 'show' | 'closing'>): GroupSheetView {
      return { ...content, show: this.mask_display, closing: this.mask_display1 }
    },
    showSheet(): void {
      this.mask_display = true
      this.mask_display1 = false
    },
    /** Lowers the sheet after its closing animation. */
    hideSheet(): void {
      this.mask_display1 = true
      this.later(CLOSE_MS, () => {
        if (!this.mask_display1) return // opened again while closing
        this.mask_display = false
        this.mask_display1 = false
      })
    },
    /** (Re)starts the open groups' countdowns for the rows now in `groupList`. */
    tickGroupRows(): void {
      this.stopTicker('groups')
      if (this.groupList.length > 0) this.startTicker('groups', 1000, () => tickOpenGroups(this.groupList))
    },
  },
})
