import { defineSection } from '../define'

// The goods filter bar: class with subclass, brand, and a name under "more".
export default defineSection(
  {
    classify: '分类',
    beforeClass: '请先选择分类',
    subclass: '子类',
    brand: '品牌',
    more: '更多',
    productName: '商品名称',
    productNamePlaceholder: '输入商品的名称',
    cancel: '取消',
    confirm: '确定',
    productNameTips: '请填写商品名称',
    all: '全部',
  },
  {
    classify: 'classify',
    beforeClass: 'Please select the category first',
    subclass: 'subclass',
    brand: 'brand',
    more: 'more',
    productName: 'product name',
    productNamePlaceholder: 'Enter the name of the item',
    cancel: 'cancel',
    confirm: 'confirm',
    productNameTips: 'Please fill in the name of the item',
    all: 'All',
  },
)
