import { defineSection } from '../define'

// The address book.
export default defineSection(
  {
    title: '收货地址',
    defaults: '默认',
    edit: '编辑',
    deletes: '删除',
    defaultaddress: '默认地址',
    add_address: '添加地址',
    addnewaddress: '添加新地址',
    cancel: '取消',
    confirm: '确认',
    confirm_delete: '确认删除默认地址吗?',
  },
  {
    title: 'Shipping address',
    defaults: 'default',
    edit: 'edit',
    deletes: 'delete',
    defaultaddress: 'Default address',
    add_address: 'Add address',
    addnewaddress: 'Add new address',
    cancel: 'cancel',
    confirm: 'confirm',
    confirm_delete: 'Are you sure you want to delete the default address?',
  },
)
