/*
 * Supplies the texts of the store list and of a single store's information, in Chinese and then
 * English.
 */
import { defineSection } from '../define'

/**
 * Tips holds the loading text at 0 and the request to pick a store at 1.
 */
export default defineSection(
  {
    title: '门店列表',
    title2: '查看门店信息',
    edit: '编辑',
    address: '地址',
    Business_Hours: '营业时间',
    phone: '联系电话',
    Add_stores: '添加线下门店',
    Tips: ['加载中...', '请选择门店'],
  },
  {
    title: 'Store list',
    title2: 'View store information',
    edit: 'edit',
    address: 'address',
    Business_Hours: 'Business Hours',
    phone: 'contact number',
    Add_stores: 'Add offline stores',
    Tips: ['Loading...', 'Please select a store'],
  },
)
