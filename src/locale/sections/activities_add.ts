import { defineSection } from '../define'

// Picking store goods for a platform activity.
export default defineSection(
  {
    title: '添加活动商品',
    size: '规格：',
    kucun: '库存：',
    checkAll: '全选',
    selected: '已选',
    items: '款商品',
    btn_name: '活动设置',
    btn_name_ms: '秒杀设置',
    btn_name_pt: '拼团设置',
    pleaseChoose: '请选择商品',
    classify: '分类',
    brand: '品牌',
  },
  {
    title: 'Add active goods',
    size: 'size: ',
    kucun: 'Inventory: ',
    checkAll: 'check all',
    selected: 'selected',
    items: 'items',
    btn_name: 'Activities set',
    btn_name_ms: 'Seconds set',
    btn_name_pt: 'Group Settings',
    pleaseChoose: 'Please select the product',
    classify: 'classify',
    brand: 'brand',
  },
)
