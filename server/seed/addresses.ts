// Delivery addresses of the demo accounts. The demo user has a default, a second address and one
// in a province the sellers do not ship to; the other buyers one each.
import type { DemoAddress } from '../addresses'

const rows: readonly DemoAddress[] = [
  { id: 1, user_id: '10001', name: '张三', phone: '13800000000', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南路 88 号', is_default: 1 },
  { id: 2, user_id: '10001', name: '李四', phone: '13900000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 100 号 2 单元', is_default: 0 },
  { id: 3, user_id: '10001', name: '王五', phone: '13700000000', province: '西藏自治区', city: '拉萨市', area: '城关区', address: '北京中路 1 号', is_default: 0 },
  { id: 4, user_id: '10002', name: '推荐人', phone: '13800000001', province: '北京市', city: '北京市', area: '东城区', address: '东长安街 1 号', is_default: 1 },
  // The other buyers can check out too: an order that is sent needs a consignee.
  { id: 5, user_id: '10004', name: '新买家', phone: '13800000004', province: '江苏省', city: '南京市', area: '玄武区', address: '中山路 18 号', is_default: 1 },
  { id: 6, user_id: '10005', name: '高级会员', phone: '13800000005', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道 200 号', is_default: 1 },
]

export function copySeedAddresses(): DemoAddress[] {
  return rows.map((a) => ({ ...a }))
}
