import { defineSection } from '../define'

// The goods choice of a store coupon.
export default defineSection(
  {
    title: '选择商品',
    title1: '已选商品',
    searchName: '请输入商品名称',
    searchBtn: '搜索',
    inventory: '库存：',
    checkAll: '全选',
    selected: '已选',
    items: '款商品',
    confirm: '确定',
    complete: '完成',
    editor: '编辑',
    del: '删除',
    continueAdd: '继续添加',
    chooseProTips: '请选择商品',
  },
  {
    title: 'Choose goods',
    title1: 'The selected items',
    searchName: 'Please enter the name of the item',
    searchBtn: 'search',
    inventory: 'Inventory: ',
    checkAll: 'check all',
    selected: 'selected',
    items: 'items',
    confirm: 'confirm',
    complete: 'complete',
    editor: 'editor',
    del: 'delete',
    continueAdd: 'Continue to add',
    chooseProTips: 'Please select the product',
  },
)
