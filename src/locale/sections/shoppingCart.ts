import { defineSection } from '../define'

// The cart tab.
export default defineSection(
  {
    title: '购物车',
    topRight2: '完成',
    checkAll: '全选',
    combined: '合计：',
    delBtn: '删除商品',
    noShop: '购物车是空的',
    noShopBtn: '去逛逛',
    delDisc: '确认删除选中的商品吗？',
    cancel: '取消',
    confirm: '确认',
    reduceNo: '该宝贝不能减少了哟！',
    addNo: '数量已达到上限哦！',
    chooseDelPro: '请选择您需要删除的商品！',
    choosePayPro: '请选择您需要购买的商品！',
  },
  {
    title: 'Shopping cart',
    topRight2: 'Complete',
    checkAll: 'checkAll',
    combined: 'Total:',
    delBtn: 'RemoveItem',
    noShop: 'The shopping cart is empty',
    noShopBtn: 'Visit',
    delDisc: 'Are you sure to delete the selected item?',
    cancel: 'Cancel',
    confirm: 'Confirm',
    reduceNo: 'The baby can not be reduced oh!',
    addNo: 'The quantity has reached the upper limit!',
    chooseDelPro: 'Please select the item you want to delete!',
    choosePayPro: 'Please select the goods you need to buy!',
  },
)
