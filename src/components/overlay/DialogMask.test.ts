// The one dimmed layer under the app's sheets and dialogs: each host keeps its own layer and
// place, and a tap beside a sheet still reaches the host through the shared layer.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { globalMixin } from '@/mixins/global'
import StoreShareSheets from '@/components/store/StoreShareSheets.vue'
import shareChannelSheet from '@/components/share/shareChannelSheet.vue'
import BargainCelebration from '@/components/bargain/BargainCelebration.vue'
import tvnauthorizeMask from '@/components/tvnauthorize/tvnauthorizeMask.vue'
import DialogMask from './DialogMask.vue'

/**
 * The hosts are mounted with the global mixin and a Pinia store, as they use both outside a full
 * page.
 */
const global = { mixins: [globalMixin], plugins: [createPinia()] }
const mountHost = (host: Component, props: Record<string, unknown>) => mount(host, { props, global })

describe('the shared dialog layer', () => {
  // The columns are the expected z-index, whether the content sits at the bottom, and whether the
  // dim is the dark kind. A host that lost its own layer number could slip under another sheet.
  it.each([
    ['the store app share sheet', StoreShareSheets, { app: true }, '205', true, false],
    ['the store web share sheet', StoreShareSheets, { web: true }, '205', true, false],
    ['the share channels', shareChannelSheet, { show: true }, '200', true, false],
    ['the bargain celebration', BargainCelebration, { amount: '1.20' }, '300', false, true],
    ['the sign-in prompt', tvnauthorizeMask, {}, '999', false, true],
  ])('%s covers at its own layer and place', (_name, host, props, layer, bottom, dark) => {
    const layerEl = mountHost(host, props).find('.dialog-mask')
    // The `instanceof` check narrows the element so its `style` can be read; any other element
    // gives false and fails the comparison. Styles hold text, hence '205' and not 205.
    expect(layerEl.element instanceof HTMLElement && layerEl.element.style.zIndex).toBe(layer)
    expect([layerEl.classes('dialog-mask--bottom'), layerEl.classes('dialog-mask--dark')]).toEqual([bottom, dark])
  })

  it.each([
    ['app', { app: true }],
    ['web', { web: true }],
  ])('the store %s sheet closes on a tap beside it, not on one inside it', async (_name, props) => {
    const w = mountHost(StoreShareSheets, props)
    // The sheet lies inside the layer, so this click bubbles up to it. Without a stop or a target
    // check on the way, each tap on the sheet would close it.
    await w.find('.store-sheet').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.dialog-mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  // The layer declares no tap event of its own here: the listener arrives as an attribute, and a
  // tap on the layer must run it exactly once.
  it('passes its attributes and listeners to the layer', async () => {
    let taps = 0
    const w = mount(DialogMask, { props: { layer: 7 }, attrs: { 'data-test': 'm', onClick: () => taps++ }, slots: { default: '<p>x</p>' } })
    await w.find('[data-test="m"]').trigger('click')
    expect([taps, w.find('[data-test="m"] p').text()]).toEqual([1, 'x'])
  })
})
