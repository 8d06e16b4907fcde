// Shared by the agreement and privacy pages: ask for the text, shape it, show it 50 ms later.
import { defineComponent, markRaw } from 'vue'
import { clearTimeout, setTimeout, type TimerId } from '@/platform/timers'
import type { RichNode } from '@/common/html-parser'
import RichText from '@/components/richText/RichText.vue'
import { agreementNodes } from '@/helpers/login/agreementContent'

export function agreementPage(name: string, app: 'register_agreement' | 'privacy_agreement') {
  return defineComponent({
    name,
    components: { RichText },
    data() {
      return {
        load: false,
        nodes: markRaw([]) as RichNode[],
        showTimer: null as TimerId | null,
      }
    },
    // A code sent as text, "200", also passes through Number. Another code, or content that is
    // missing, empty or not a string, gives an empty list, which sets load at once without a
    // timer.
    async onLoad() {
      const reply = await this.$req.post({ data: { module: 'app', action: 'login', app } })
      const data = reply.data as { content?: unknown } | null
      const nodes = Number(reply.code) === 200 ? agreementNodes(data?.content) : []
      if (nodes.length === 0) {
        this.load = true
        return
      }
      // markRaw keeps Vue from making the parsed tree reactive. The nodes are in place before load
      // turns true.
      this.nodes = markRaw(nodes)
      this.showTimer = setTimeout(() => {
        this.load = true
      }, 50)
    },
    onUnload() {
      // Leaving within the 50 ms drops the pending timer, so it does not set load on a page that
      // is gone.
      clearTimeout(this.showTimer)
    },
  })
}
