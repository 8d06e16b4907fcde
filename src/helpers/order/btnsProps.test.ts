/*
 * Checks the mapping from an order to the buttons' properties with one fully filled order and one
 * whose codes are null or absent.
 */
import { describe, expect, it } from 'vitest'
import { btnsProps } from './btnsProps'

describe('btnsProps', () => {
  it.each([
    [
      'a full action order',
      { id: '7', sNo: 'GM1', status: 2, otype: 'GM', isExtract: true, self_lifting: 1, sale_type: 0, delivery_status: 1, is_presale: 0 },
      { status: 2, isExtract: true, self_lifting: 1, sale_type: 0, delivery_status: 1, is_presale: 0, orde_id: '7', sNo: 'GM1', otype: 'GM' },
    ],
    [
      'unknown fields stay unset, an unknown state is empty',
      { id: 9, sNo: 'PT9', status: null, self_lifting: null, sale_type: null, delivery_status: null },
      { status: '', isExtract: undefined, self_lifting: undefined, sale_type: undefined, delivery_status: undefined, is_presale: undefined, orde_id: 9, sNo: 'PT9', otype: '' },
    ],
  ])('%s', (_name, order, props) => {
    // `toEqual` treats an undefined property like a missing one, so the second case proves that no
    // null gets through, not that the keys exist.
    expect(btnsProps(order)).toEqual(props)
  })
})
