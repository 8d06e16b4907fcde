// What every paged list page shares: one request generation per page, so a reply that no
// longer belongs to the list on screen (another tab, sort, keyword, category or first page came
// since, or the page was left) is dropped.
import { defineComponent } from 'vue'
import { showToast } from '@/platform/notices'
import { isRecord, textOf } from '@/common/req/guards'
import { createListRequests, type ListRequests } from './requests'

/** The failure text of a request that got no answer at all, else null. */
function unansweredText(reply: unknown): string | null {
  if (!isRecord(reply) || reply.noAnswer !== true) return null
  // A raw path reply carries the text in `info`, an API module's result in `message`.
  const text = textOf(reply.info) || textOf(reply.message)
  return text !== '' ? text : null
}

// One generation counter per page instance, kept out of reactive state.
const lists = new WeakMap<object, ListRequests>()

export const listPageMixin = defineComponent({
  onUnload() {
    this.listRequests().dropAll()
  },
  methods: {
    listRequests(): ListRequests {
      let l = lists.get(this)
      if (!l) {
        l = createListRequests()
        lists.set(this, l)
      }
      return l
    },
    /**
     * Sends a list request and hands back its reply, or null once the list on screen has moved on.
     * `restart` for a request that starts the list again; otherwise a further page of the same list.
     */
    async currentReply<T>(restart: boolean, send: () => Promise<T>): Promise<T | null> {
      const l = this.listRequests()
      const ticket = restart ? l.restart() : l.more()
      const reply = await send()
      if (!l.isCurrent(ticket)) return null
      // Nothing reached the server: say so, or a tab tap or a page reach looks like it did nothing.
      const unanswered = unansweredText(reply)
      if (unanswered) showToast({ title: unanswered, icon: 'none' })
      return reply
    },
  },
})
