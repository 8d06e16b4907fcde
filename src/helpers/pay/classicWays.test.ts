import { describe, expect, it } from 'vitest'
import { classicWayOf, providerOf } from './classicWays'
import { offeredWays } from '@/common/api/records/payWays'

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
    expect(providerOf(classicWayOf(name))).toBe(provider)
  })
})

describe('offered ways', () => {
  it('reads each flag as an integer: 1 and "1" offer, anything else does not', () => {
    const ways = offeredWays({ app_wechat: '1', alipay: 1, wallet_pay: '0', H5_wechat: 2, jsapi_wechat: '1.0', mini_wechat: 'yes', baidu_pay: true })
    expect(Object.entries(ways).filter(([, on]) => on).map(([w]) => w)).toEqual(['app_wechat', 'alipay', 'jsapi_wechat'])
  })

  it.each([null, 'x', [1, 1]])('offers nothing for a record that is %j', (payment) => {
    expect(Object.values(offeredWays(payment)).some(Boolean)).toBe(false)
  })
})
