/*
 * Mounts the small shared widgets and checks what they show, in which language, and what they emit
 * to the host. The language comes from storage, so a case stores it before mounting, and the key
 * is removed before each case to start from Chinese. The dialogs are looked up in `document.body`
 * rather than in the wrapper, which is why the body is emptied after each case. All mounts share
 * one pinia and the global mixin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { globalMixin } from '@/mixins/global'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import loadMore from './loadMore/loadMore.vue'
import ruleModal from './ruleModal/ruleModal.vue'
import toload from './toload/toload.vue'
import maskM from './maskM/maskM.vue'
import { delModel } from './zvdelModel'
import wxParse from './wxParse/wxParse.vue'
import mpHtml from './mpHtml/mpHtml.vue'

const pinia = createPinia()
setActivePinia(pinia)
const global = { mixins: [globalMixin], plugins: [pinia] }
const english = () => setStorageSync('language', 'en')

beforeEach(() => removeStorageSync('language'))
afterEach(() => {
  document.body.innerHTML = ''
})

describe('load-more', () => {
  it.each([
    ['', 0, '上拉显示更多'],
    ['', 1, '正在加载...'],
    ['', 2, '没有更多数据了'],
    ['en', 0, 'Pull up shows more'],
    ['en', 1, 'Being loaded...'],
    ['en', 2, "There's no more data"],
  ])('language %j, state %d reads %j', (lang, loadingType, text) => {
    if (lang) setStorageSync('language', lang)
    const w = mount(loadMore, { props: { loadingType }, global })
    expect(w.find('.load-more-text').text()).toBe(text)
  })

  it('shows the spinner only while loading and when pictures are wanted', async () => {
    const w = mount(loadMore, { props: { loadingType: 1 }, global })
    expect(w.find('.spinner').exists()).toBe(true)
    await w.setProps({ showImage: false })
    expect(w.find('.spinner').exists()).toBe(false)
    // Pictures are switched on again so that only the loading state can be what hides the spinner.
    await w.setProps({ showImage: true, loadingType: 2 })
    expect(w.find('.spinner').exists()).toBe(false)
  })

  // The texts are picked once, at creation: the mounted widget stays Chinese after the switch,
  // while one mounted afterwards reads English.
  it('keeps the texts of the language it was created in', async () => {
    const w = mount(loadMore, { props: { loadingType: 0 }, global })
    english()
    await w.setProps({ loadingType: 2 })
    expect(w.text()).toBe('没有更多数据了')
    expect(mount(loadMore, { props: { loadingType: 2 }, global }).text()).toBe("There's no more data")
  })
})

describe('toload', () => {
  it('shows the loading box until the host has loaded, then the content', async () => {
    const w = mount(toload, { props: { load: false }, slots: { default: '<p class="content">ready</p>' }, global })
    expect(w.find('.content').exists()).toBe(false)
    expect(w.find('.toload-text').text()).toBe('加载中')
    expect(w.find('img').attributes('src')).toMatch(/\/images\/icon\/loading\.gif$/)
    // The content replaces the loading box; the two are not shown together.
    await w.setProps({ load: true })
    expect(w.find('.content').text()).toBe('ready')
    expect(w.find('.toload').exists()).toBe(false)
  })
})

describe('ruleModal', () => {
  // Hosts flip their flag on `click` (most with the value bound as well); a few only bind the value.
  const host = (listen: { flipOnClick: boolean; bind: boolean }) =>
    defineComponent({
      // The flag lives in the host, so the pop-up closes only if one of the host's listeners
      // changes it.
      setup() {
        const isShow = ref(false)
        return { isShow }
      },
      render() {
        return h('div', [
          h('button', { class: 'open', onClick: () => (this.isShow = true) }),
          h(ruleModal, {
            modelValue: this.isShow,
            ...(listen.bind ? { 'onUpdate:modelValue': (v: boolean) => (this.isShow = v) } : {}),
            ...(listen.flipOnClick ? { onClick: () => (this.isShow = !this.isShow) } : {}),
            title: '积分规则',
            details: '<p>每日签到得积分</p><script>alert(1)</script>',
          }),
        ])
      },
    })

  // The first row is the delicate one. Closing starts with the flag true; if the bound value wrote
  // false first and the click flipped it afterwards, it would be true again and the pop-up would
  // reopen. Flipping first and then writing false ends at false. The other two rows make sure that
  // either signal alone is enough to close.
  it.each([
    ['flips on click and binds the value', { flipOnClick: true, bind: true }],
    ['only flips on click', { flipOnClick: true, bind: false }],
    ['only binds the value', { flipOnClick: false, bind: true }],
  ])('a host that %s: opens on its flag, closes on the button and the mask, never reopening', async (_label, listen) => {
    const w = mount(host(listen), { global })
    expect(w.find('.rule-mask').exists()).toBe(false)
    await w.find('.open').trigger('click')
    expect(w.find('.rule-title').text()).toBe('积分规则')
    // The rich text comes with the first open pop-up.
    await vi.waitFor(() => expect(w.find('.rule-body').text()).toBe('每日签到得积分'))
    // The details hold a script element, which must be gone from the markup and not merely unseen
    // in the text.
    expect(w.find('.rule-body').html()).not.toContain('script')

    await w.find('.rule-btn').trigger('click')
    expect(w.find('.rule-mask').exists()).toBe(false)

    await w.find('.open').trigger('click')
    // A tap inside the box must not count as a tap on the mask around it, so the pop-up stays open
    // here.
    await w.find('.rule-box').trigger('click')
    expect(w.find('.rule-mask').exists()).toBe(true)
    await w.find('.rule-mask').trigger('click')
    expect(w.find('.rule-mask').exists()).toBe(false)
  })

  // An empty `btn` falls back to the text of the language, and a given one is used as it is. The
  // empty `details` list leaves the body blank.
  it.each([
    ['', '', '我知道了'],
    ['en', '', 'I see'],
    ['', '好的', '好的'],
  ])('language %j, btn %j: the button reads %j', (lang, btn, text) => {
    if (lang) setStorageSync('language', lang)
    const w = mount(ruleModal, { props: { modelValue: true, btn, title: 'T', details: [] }, global })
    expect(w.find('.rule-btn').text()).toBe(text)
    expect(w.find('.rule-body').text()).toBe('')
  })
})

describe('confirm dialogs', () => {
  // Index 0 is the cancel button and 1 the confirm button. Only the label follows the language;
  // the emitted value stays Chinese, or the hosts' comparisons would fail in English.
  it.each([
    ['', 0, '取消'],
    ['', 1, '确定'],
    // English labels, same values: hosts compare with "取消"
    ['en', 0, '取消'],
    ['en', 1, '确定'],
  ])('maskM (%j) reports button %d as %j', async (lang, index, value) => {
    if (lang) english()
    const w = mount(maskM, { props: { display: true, content: '确认删除？' }, global, attachTo: document.body })
    await nextTick()
    const buttons = document.body.querySelectorAll<HTMLButtonElement>('.mask-m .van-dialog__footer button')
    expect(buttons).toHaveLength(2)
    expect(buttons[0].textContent).toBe(lang ? 'cancel' : '取消')
    buttons[index].click()
    expect(w.emitted('mask_value')).toEqual([[value]])
    // Unmounting takes the attached dialog out of the document, so the next row's count of two
    // buttons holds.
    w.unmount()
  })

  it('delModel confirms with on-click and closes on either button', async () => {
    const w = mount(delModel, { props: { modelValue: true, content: '确认将这个地址删除？' }, global, attachTo: document.body })
    await nextTick()
    // A function rather than a stored list, because the buttons are looked up afresh after
    // `nocancel` removes one.
    const buttons = () => document.body.querySelectorAll<HTMLButtonElement>('.zv-del .van-dialog__footer button')
    expect(document.body.querySelector('.zv-del')?.textContent).toContain('确认将这个地址删除？')
    expect([...buttons()].map((b) => b.textContent)).toEqual(['取消', '确认'])
    // Cancel asks the host to close and does not confirm. Nothing here writes the emitted false
    // back to the prop, so the same mount can go on to press the confirm button.
    buttons()[0].click()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('on-click')).toBeUndefined()
    buttons()[1].click()
    expect(w.emitted('on-click')).toHaveLength(1)
    // With `nocancel` the confirm button is the only one left and carries the host's own text.
    await w.setProps({ nocancel: true, confirmtext: '好的' })
    expect([...buttons()].map((b) => b.textContent)).toEqual(['好的'])
    w.unmount()
  })
})

describe('HTML views', () => {
  // Script in four places: an event attribute, a picture address, a link address and a script
  // element, with harmless text between them.
  const hostile = '<p onclick="steal()">规则<img src="javascript:alert(1)"><a href="javascript:x()">链接</a></p><script>alert(1)</script>'

  it.each([
    ['wxParse', () => mount(wxParse, { props: { content: hostile }, global })],
    ['mpHtml', () => mount(mpHtml, { props: { content: hostile, containerStyle: 'padding: 4px' }, global })],
  ])('%s renders the text and none of the script', (_name, make) => {
    const html = make().html()
    expect(html).toContain('规则')
    expect(html).toContain('链接')
    // The whole markup is searched, regardless of case, so a leftover attribute fails the case
    // even though it would not show in the text.
    expect(html).not.toMatch(/script|onclick|javascript:/i)
  })
})
