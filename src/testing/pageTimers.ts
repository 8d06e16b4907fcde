// The page housekeeping for steps tested on a plain host object: the real mixin on a bare
// component, so what a helper schedules through it runs on the fake clock and stops at `leave()`,
// as on an unloaded page.
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { housekeepingMixin } from '@/mixins/housekeeping'
import type { PageTimers } from '@/helpers/pageTimers'

export interface PageTimersKit extends PageTimers {
  /** Unloads the stand-in page: every pending step and ticker stops, `left` turns true. */
  leave(): void
}

const Bare = defineComponent({ mixins: [housekeepingMixin], render: () => null })

export function pageTimers(): PageTimersKit {
  const wrapper = mount(Bare)
  const vm = wrapper.vm
  return {
    get left() {
      return vm.left
    },
    later: vm.later,
    cancelLater: vm.cancelLater,
    startTicker: vm.startTicker,
    stopTicker: vm.stopTicker,
    leave: () => wrapper.unmount(),
  }
}
