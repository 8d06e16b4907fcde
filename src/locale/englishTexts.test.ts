// The English of the member, group-buy, flash-sale and auction pages: every text is English, and
// the words that once read wrong ("Or tuxedo", "Robbed", "fracture", 已售 as "Sold out") are gone.
import { describe, expect, it } from 'vitest'
import bidding_detailed from './sections/bidding_detailed'
import groupDetailed from './sections/groupDetailed'
import seckill from './sections/seckill'
import vip from './sections/vip'
import vip2 from './sections/vip2'
import vipClub from './sections/vipClub'

const SECTIONS = { bidding_detailed, groupDetailed, seckill, vip, vip2, vipClub }

/** Every text of a section with its Chinese twin, by its path. */
function pairs(zh: unknown, en: unknown, path: string): [string, string, string][] {
  if (typeof zh === 'string') return [[path, zh, String(en)]]
  return Object.keys(zh as object).flatMap((k) => pairs((zh as Record<string, unknown>)[k], (en as Record<string, unknown>)[k], `${path}.${k}`))
}

const all = Object.entries(SECTIONS).flatMap(([name, s]) => pairs(s.zh, s.en, name))

describe('the English texts of the member, group-buy, flash-sale and auction pages', () => {
  it('hold no Chinese and no blank text', () => {
    expect(all.filter(([, , en]) => /[\u4e00-\u9fa5]/.test(en) || en.trim() === '').map(([p]) => p)).toEqual([])
  })

  it.each([['Or tuxedo'], ['tuxedo'], ['Robbed'], ['fracture'], ['second kill'], ['Torva']])('never say %j', (word) => {
    expect(all.filter(([, , en]) => en.toLowerCase().includes(word.toLowerCase())).map(([p]) => p)).toEqual([])
  })

  it('call goods sold "Sold", and only goods gone "Sold out"', () => {
    for (const [path, zh, en] of all) {
      if (zh === '已售') expect(en.trim(), path).toBe('Sold')
      if (/Sold out/.test(en)) expect(zh, path).toMatch(/抢光|售罄/)
    }
  })

  it.each([
    [`${seckill.en.seckill.Robbed}8${seckill.en.seckill.piece}`, 'Sold 8 pcs'],
    [`${seckill.en.seckill.limited}10${seckill.en.seckill.piece}`, 'Limited: 10 pcs'],
    [`${groupDetailed.en.clickOpen}, ${groupDetailed.en.orTuxedo}`, 'Open a group, or join one'],
    [`${vip.en.vipRights[0]}9.5${vip.en.vipRights[1]}`, 'All goods at 9.5/10 of the price'],
    [`黄金会员${vipClub.en.Valid}2025-06-30`, '黄金会员 valid until 2025-06-30'],
  ])('reads %j as %j where texts are joined', (joined, reads) => {
    expect(joined).toBe(reads)
  })
})
