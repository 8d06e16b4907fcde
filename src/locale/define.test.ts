import { defineSection } from './define'

// The type errors below are the point of this file: vue-tsc fails on any @ts-expect-error that
// no longer finds its error, so a loosened Widen/Mirror breaks the type check.
describe('defineSection typing', () => {
  it('accepts English that mirrors the Chinese shape', () => {
    const s = defineSection(
      { title: '标题', tabs: ['全部', '待付款'], sub: { ok: '好' } },
      { title: 'Title', tabs: ['All', 'To pay'], sub: { ok: 'OK' } },
    )
    const title: string = s.en.title
    const tabs: readonly [string, string] = s.zh.tabs
    expect([title, tabs, s.en.sub.ok]).toEqual(['Title', ['全部', '待付款'], 'OK'])
  })

  it('rejects English that does not mirror the Chinese shape', () => {
    const bad = [
      // @ts-expect-error key missing in English
      () => defineSection({ a: '甲', b: '乙' }, { a: 'A' }),
      // @ts-expect-error key only in English
      () => defineSection({ a: '甲' }, { a: 'A', b: 'B' }),
      // @ts-expect-error key only in English where Chinese is empty
      () => defineSection({}, { a: 'A' }),
      // @ts-expect-error sub-section missing in English
      () => defineSection({ s: { k: '甲' } }, {}),
      // @ts-expect-error key missing in an English sub-section
      () => defineSection({ s: { k: '甲', j: '乙' } }, { s: { k: 'K' } }),
      // @ts-expect-error key only in an English sub-section
      () => defineSection({ s: {} }, { s: { k: 'K' } }),
      // @ts-expect-error list shorter in English
      () => defineSection({ l: ['一', '二', '三'] }, { l: ['one', 'two'] }),
      // @ts-expect-error list longer in English
      () => defineSection({ s: { l: ['一'] } }, { s: { l: ['one', 'two'] } }),
      // @ts-expect-error top-level list of another length
      () => defineSection(['一', '二'], ['one']),
      // @ts-expect-error list where Chinese has a text
      () => defineSection({ a: '甲' }, { a: ['A'] }),
      // @ts-expect-error text where Chinese has a list
      () => defineSection({ a: ['甲'] }, { a: 'A' }),
      // @ts-expect-error a number is no text
      () => defineSection({ a: '甲' }, { a: 1 }),
    ]
    expect(bad).toHaveLength(12)
  })

  it('freezes both sides deeply', () => {
    const s = defineSection({ sub: { l: ['一'] } }, { sub: { l: ['one'] } })
    expect(Object.isFrozen(s.zh)).toBe(true)
    expect(Object.isFrozen(s.en.sub)).toBe(true)
    expect(Object.isFrozen(s.en.sub.l)).toBe(true)
  })
})
