/*
 * Texts for viewing and changing the stock of goods.
 */
import { defineSection } from '../define'

/**
 * The tips go by position, the same in both languages: a reduction beyond the limit, success, then
 * a decimal or negative quantity.
 */
export default defineSection(
  {
    title: '库存管理',
    load: '加载中',
    inventory: '剩余库存',
    warning: '库存预警',
    addInventory: '添加库存',
    save: '保存',
    tips: ['已超过最大可减少的库存数量', '修改成功', '库存不能为小数或者负数'],
  },
  {
    title: 'Inventory management',
    load: 'Loading',
    inventory: 'surplus',
    warning: 'warning',
    addInventory: 'add',
    save: 'save',
    tips: ['Has exceeded the maximum amount of inventory that can be reduced', 'Modify the success', 'Inventory cannot be decimal or negative'],
  },
)
