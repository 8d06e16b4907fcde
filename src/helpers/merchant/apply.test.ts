/*
 * Checks the store application from the single field to the way it is sent. Leaving a field yields
 * a mark, the marks and the remaining texts decide the first failure, and the licence picture
 * decides between an upload and a plain post. The last group covers where the region picker opens
 * for a stored region text.
 */
import { describe, expect, it } from 'vitest'
import { applySending } from '@/common/api/mch'
import { leaveCheck, submitFailure, type SubmitState } from './apply'
import { pickerStart } from './region'

describe('leaving a field', () => {
  // The first ID has 17 characters, one short of the 18 needed. '12345678901' has the right 11, so
  // it is the `telephone` check that refuses it. Empty or blank values are invalid without any
  // message.
  it.each([
    ['ID_number', '11010519491231002', { valid: false, message: 'IDFail1' }],
    ['ID_number', '11010519491231002X', { valid: true }],
    ['ID_number', '', { valid: false }],
    ['tel', '1391234567', { valid: false, message: 'telFail1' }],
    ['tel', '13912345678', { valid: true }],
    ['tel', '12345678901', { valid: false, message: 'telFail1' }],
    ['realname', '林', { valid: false }],
    ['realname', '林花', { valid: true }],
    ['shop_information', '  ', { valid: false }],
    ['name', '小店', { valid: true }],
  ] as const)('%s %j gives %j', (field, value, result) => {
    expect(leaveCheck(field, value)).toEqual(result)
  })
})

describe('the first failure at submission', () => {
  const good: SubmitState = {
    agree: true,
    marks: { name: true, shop_information: true, realname: true, ID_number: true, tel: true },
    city_all: '北京市-北京市-东城区',
    address: '东四大街 1 号',
    shop_range: '鲜花',
  }
  const none = { name: false, shop_information: false, realname: false, ID_number: false, tel: false }

  // Rows with several things missing pin the order: with both the phone mark and the business
  // scope missing, the phone is reported. The scope is judged by its text and has no mark, so it
  // counts without the field ever being left.
  it.each([
    ['an unticked agreement before everything else missing', { agree: false, marks: none, city_all: '', shop_range: '' }, 'agreementFail'],
    ['the store name first', { marks: none }, 'shopNameFail'],
    ['then the information', { marks: { ...good.marks, shop_information: false, tel: false } }, 'informationFail'],
    ['then the real name', { marks: { ...good.marks, realname: false, ID_number: false } }, 'usernameFail'],
    ['then the ID', { marks: { ...good.marks, ID_number: false } }, 'IDFail'],
    ['then the phone', { marks: { ...good.marks, tel: false }, shop_range: '' }, 'telFail'],
    ['a region without detail', { address: '' }, 'addressFail'],
    ['a business scope typed and never left counts', { shop_range: '鲜花' }, null],
    ['an empty business scope last', { shop_range: ' ' }, 'businessFail'],
  ])('%s', (_case, change, failure) => {
    // The merge is shallow, so a row's `marks` replaces the whole record. That is why rows failing
    // only some fields spread `good.marks` first.
    expect(submitFailure({ ...good, ...change })).toBe(failure)
  })
})

describe('upload or plain post', () => {
  // An upload happens only for a picture that is present and differs from the loaded one. A
  // removed picture is a plain post with an empty `keptLicence`.
  it.each([
    ['a new application without licence', '', '', { plain: true, keptLicence: '' }],
    ['a new application with a licence', 'blob:pic', '', { upload: 'blob:pic' }],
    ['a continued one keeping its picture', 'http://x/up.png', 'http://x/up.png', { plain: true, keptLicence: 'http://x/up.png' }],
    ['a continued one with another picture', 'blob:new', 'http://x/up.png', { upload: 'blob:new' }],
    ['a continued one whose picture was removed', '', 'http://x/up.png', { plain: true, keptLicence: '' }],
  ])('%s', (_case, picture, loaded, sending) => {
    expect(applySending(picture, loaded)).toEqual(sending)
  })
})

describe('where the region picker starts', () => {
  // One unknown part discards the whole region: with a known province and city but an unknown
  // district, the picker still opens at [0, 0, 1] without names.
  it.each([
    ['', [0, 0, 1], undefined],
    ['火星-某市-某区', [0, 0, 1], undefined],
    ['北京市-北京市-不存在区', [0, 0, 1], undefined],
    ['北京市-北京市-东城区', [0, 0, 0], ['北京市', '北京市', '东城区']],
  ])('%j opens at %j', (region, indexes, names) => {
    const start = pickerStart(region)
    expect(start.indexes).toEqual(indexes)
    expect(start.names).toEqual(names)
  })

  it('a known region other than the first opens at its own place', () => {
    expect(pickerStart('上海市-上海市-黄浦区').indexes[0]).toBeGreaterThan(0)
  })
})
