import { defineSection } from '../define'

// Favourites: the goods and store tabs, edit mode and removal.
export default defineSection(
  {
    title: '我的收藏',
    edit: '编辑',
    complete: '完成',
    commodity_collection: '商品收藏',
    shop_collection: '店铺收藏',
    commodity_Tips: '您还没有收藏的商品哦！',
    shop_Tips: '您还没有收藏的店铺哦！',
    Select_all: '全选',
    Cancel_collection: '取消收藏',
    isDel: '已删除',
    shop: '店铺',
    be_similar: '看相似',
    people_collection: '人收藏',
    commodity_delete: '请选择需要删除的商品！',
    Cancelled_successfully: '取消成功',
  },
  {
    title: 'My favourites',
    edit: 'Edit',
    complete: 'Done',
    commodity_collection: 'Goods',
    shop_collection: 'Stores',
    commodity_Tips: 'You have no favourite goods yet!',
    shop_Tips: 'You have no favourite stores yet!',
    Select_all: 'Select all',
    Cancel_collection: 'Remove',
    isDel: 'Deleted',
    shop: 'Store',
    be_similar: 'Similar',
    people_collection: ' followers',
    commodity_delete: 'Please choose what to remove!',
    Cancelled_successfully: 'Cancelled successfully',
  },
)
