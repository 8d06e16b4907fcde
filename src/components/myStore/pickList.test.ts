// The pick row and the pick bar: the tick shows only where something is being picked, a tap is
// the host's click, and the bar's buttons say what they do under the host's hooks.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PickRow from './PickRow.vue'
import PickBar from './PickBar.vue'

describe('pick row', () => {
  it.each([
    ['ticked', true, true, 'true'],
    ['not ticked', false, true, 'false'],
    ['not being picked', null, false, undefined],
  ])('%s', async (_what, ticked, tick, pressed) => {
    // Passed as a plain attribute, so it hears the row's click by fallthrough. Exactly one call
    // per tap shows the listener is not bound twice.
    const onClick = vi.fn()
    const w = mount(PickRow, { props: { img: 'a.png', ticked }, attrs: { 'data-test': 'row', onClick }, slots: { default: '<span class="name">苹果</span>' } })
    expect(w.find('.pick-tick').exists()).toBe(tick)
    // `ticked` is true or false only in the rows that draw a tick; with null there is no element
    // whose classes could be read.
    if (tick) expect(w.find('.pick-tick').classes('on')).toBe(ticked)
    // A null `ticked` leaves the attribute out altogether, so a row outside picking is not
    // announced as a toggle. False still writes the text "false".
    expect(w.attributes('aria-pressed')).toBe(pressed)
    expect(w.attributes('data-test')).toBe('row')
    expect(w.find('.name').text()).toBe('苹果')
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('pick bar', () => {
  it('ticks all and goes on under the host hooks, with the count in between', async () => {
    const w = mount(PickBar, { props: { allText: '全选', allOn: true, allTest: 'c-all', goText: '下一步', goTest: 'c-go' }, slots: { default: '<span data-test="count">已选2件</span>' } })
    expect(w.find('[data-test="c-all"]').attributes('aria-pressed')).toBe('true')
    expect(w.find('[data-test="count"]').text()).toBe('已选2件')
    await w.find('[data-test="c-all"]').trigger('click')
    await w.find('[data-test="c-go"]').trigger('click')
    // Checked as a subset, because `emitted()` also records native events reaching the root, such
    // as these clicks.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['all', 'go']))
    expect(w.emitted('all')).toHaveLength(1)
    expect(w.emitted('go')).toHaveLength(1)
  })

  // Leaving out `allText` drops the tick-all button, so the single button found is the go button,
  // and `wide` lands on it.
  it('without a tick-all text it is the go button alone', () => {
    const w = mount(PickBar, { props: { goText: '继续添加', wide: true } })
    expect(w.findAll('button')).toHaveLength(1)
    expect(w.find('button').classes()).toContain('wide')
  })
})
