import { defineSection } from '../define'

// The shipping page: choosing the lines, then the courier and tracking number. The re-ship checks
// and the wait text are the same Chinese in both languages.
export default defineSection(
  {
    title: '选择商品',
    title2: '填写物流信息',
    Select_all: '全选',
    deliver: '发货',
    express: ['快递公司', '请选择快递公司', '快递单号', '请填写快递单号'],
    determine: '确定',
    Tips: ['所有商品都已进入售后，无商品可发货！', '请选择发货商品', '加载中...', '发货成功'],
    noCourier: '请选择快递公司',
    noNumber: '请输入快递单号',
    wait: '请稍后...',
  },
  {
    title: 'Select products',
    title2: 'Fill in logistics information',
    Select_all: 'Select all',
    deliver: 'deliver goods',
    express: ['Courier Services Company', 'Please choose express company', 'courier number', 'Please fill in the express bill number'],
    determine: 'determine',
    Tips: ['All the products have entered the after-sales service, no goods can be delivered!', 'Please select the delivery item', 'Loading...', 'Delivery successful'],
    noCourier: '请选择快递公司',
    noNumber: '请输入快递单号',
    wait: '请稍后...',
  },
)
