/*
 * Checks that `cardsOfReply` drops items without an id and gives null, not an empty list, without
 * a list.
 */
import { describe, expect, it } from 'vitest'
import { cardsOfReply } from './goodsCard'

describe('goods cards of a reply', () => {
  it('reads the cards of a list reply, or nothing when the reply has no list', () => {
    expect(cardsOfReply({ code: 1, data: { data: [{ id: 1 }, { title: 'no id' }] } })?.map((c) => c.id)).toEqual([1])
    expect(cardsOfReply({ code: 1, data: {} })).toBeNull()
  })
})
