// The agreement ticks, alike wherever one is asked for: their words tick too, not only the small mark.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { globalMixin } from '@/mixins/global'
import policyAgree from './login/policyAgree.vue'
import submitOrder from './pay/submitOrder.vue'
import ApplyAgreement from './myStore/ApplyAgreement.vue'

const pinia = createPinia()
setActivePinia(pinia)
const global = { mixins: [globalMixin], plugins: [pinia] }

// policyAgree keeps its state in the host's v-model.
const SignInHost = defineComponent({
  setup() {
    const agreed = ref(false)
    return () => h(policyAgree, { modelValue: agreed.value, 'onUpdate:modelValue': (v: boolean) => (agreed.value = v) })
  },
})

// The store application keeps the tick in the page and hears a toggle.
const ApplyHost = defineComponent({
  setup() {
    const agree = ref(false)
    return () => h(ApplyAgreement, { agree: agree.value, name: '入驻协议书', onToggle: () => (agree.value = !agree.value) })
  },
})

describe('agreement ticks', () => {
  it.each([
    ['the sign-in forms', () => mount(SignInHost, { global }), '已阅读并同意'],
    ['the checkout bar', () => mount(submitOrder, { props: { total: 1 }, global }), '请仔细阅读'],
    ['the store application', () => mount(ApplyHost, { global }), '我已阅读并了解'],
  ])('on %s a tap on "%s" ticks and a second one unticks', async (_where, open, words) => {
    const w = open()
    const tick = w.find('[role="checkbox"]')
    const label = w.findAll('span').find((s) => s.text() === words)
    expect(label?.exists()).toBe(true)
    await label?.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('true')
    await label?.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('false')
  })
})
