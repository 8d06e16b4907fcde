/*
 * Checks how pay way names translate between a caller, the app and the server. A caller's spelling
 * is first reduced to the app's one name, and the provider is looked up from that name. The other
 * groups check which flags count as offering a way, and that a name chosen in the app survives the
 * trip to the wire and back.
 */
import { describe, expect, it } from 'vitest'
import { classicWayOf, providerOf } from './classicWays'
import { CAMEL_WAY, offeredWays } from '@/common/api/records/payWays'
import { GRADE_APP_WAY } from '@/common/api/records/grade'
import { classicPayName } from './payWays'

describe('classic way names', () => {
  it.each([
    ['aliPay', 'alipay', 'alipay'],
    ['alipay', 'alipay', 'alipay'],
    ['app_wechat', 'app_wechat', 'wxpay'],
    ['wallet_pay', 'wallet_pay', null],
    ['mini_wechat', 'mini_wechat', null],
    ['ALIPAY', null, null],
    ['', null, null],
    [7, null, null],
  ])('%j is the way %j, paid through %j', (name, way, provider) => {
    expect(classicWayOf(name)).toBe(way)
    // The provider is asked with the reduced name, so an unknown spelling reaches providerOf as
    // null and must come back as null.
    expect(providerOf(classicWayOf(name))).toBe(provider)
  })
})

describe('offered ways', () => {
  // The text "1.0" parses to 1 and counts as offered, while 2, "yes" and true do not. The array
  // comparison also fixes the order of the names.
  it('reads each flag as an integer: 1 and "1" offer, anything else does not', () => {
    const ways = offeredWays({ app_wechat: '1', alipay: 1, wallet_pay: '0', H5_wechat: 2, jsapi_wechat: '1.0', mini_wechat: 'yes', baidu_pay: true })
    expect(Object.entries(ways).filter(([, on]) => on).map(([w]) => w)).toEqual(['app_wechat', 'alipay', 'jsapi_wechat'])
  })

  it.each([null, 'x', [1, 1]])('offers nothing for a record that is %j', (payment) => {
    expect(Object.values(offeredWays(payment)).some(Boolean)).toBe(false)
  })
})

describe('one name per way inside the app, the server\'s spelling on the wire', () => {
  const chosen = { useWallet: false, wxPayStatue: false, aliPayStatue: false, baidupayStatue: false }
  it.each([
    ['the wallet', { ...chosen, useWallet: true }, 'wallet_pay', 'wallet_pay'],
    ['nothing chosen', chosen, 'wallet_pay', 'wallet_pay'],
    ['WeChat Pay', { ...chosen, wxPayStatue: true }, 'app_wechat', 'app_wechat'],
    ['Alipay', { ...chosen, aliPayStatue: true }, 'alipay', 'aliPay'],
  ] as const)('%s is %j in the app and %j for the member orders, the group order and the grade prepay', (_what, flags, name, wire) => {
    expect(classicPayName(flags)).toBe(name)
    expect(CAMEL_WAY[name]).toBe(wire)
    // Read back from the wire, the spelling is the same way again.
    expect(classicWayOf(wire)).toBe(name)
  })

  it.each([
    ['yue', 'wallet_pay'],
    ['wechat', 'app_wechat'],
    ['alipay', 'alipay'],
  ] as const)('the grade page\'s %j is the way %j', (pay, name) => {
    expect(GRADE_APP_WAY[pay]).toBe(name)
  })
})
