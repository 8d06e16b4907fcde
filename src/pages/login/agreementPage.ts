// The agreement and privacy pages: ask for the text, shape it, show it 50 ms later under the
// page's title bar. Both pages are this one component with their own operation and title.
import { defineComponent, h, markRaw, resolveComponent } from 'vue'
import { notify } from '@/platform/notices'
import type { LanguagePack } from '@/locale'
import type { RichNode } from '@/common/html-parser'
import { agreementText, type AgreementKind } from '@/common/api/login'
import RichText from '@/components/richText/RichText.vue'
import { agreementNodes } from '@/helpers/login/agreementContent'

const PAGE_STYLE = { minHeight: '100%', background: 'var(--ostr-bg-card)' }
const BODY_STYLE = { fontSize: '14px', lineHeight: 1.7, color: 'var(--ostr-text)' }

export function agreementPage(name: string, app: AgreementKind, title: (pack: LanguagePack) => string) {
  return defineComponent({
    name,
    data() {
      return {
        load: false,
        nodes: markRaw([]) as RichNode[],
      }
    },
    async onLoad() {
      const result = await agreementText(app)
      // A refused or failed request says so instead of leaving a silent empty page.
      if (!result.ok) this.say(result.message)
      const nodes = result.ok ? agreementNodes(result.data) : []
      if (nodes.length === 0) {
        this.load = true
        return
      }
      this.nodes = markRaw(nodes)
      this.later(50, () => (this.load = true))
    },
    methods: {
      say(text: string): void {
        if (text !== '') notify(text)
      },
    },
    render() {
      return h('div', { class: 'agreement', style: PAGE_STYLE }, [
        h(resolveComponent('heads'), { title: title(this.language) }),
        h(resolveComponent('toload'), { load: this.load }, () => [h(RichText, { class: 'agreement__body', style: BODY_STYLE, nodes: this.nodes })]),
      ])
    },
  })
}
