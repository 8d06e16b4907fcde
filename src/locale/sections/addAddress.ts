import { defineSection } from '../define'

// The address editor.
export default defineSection(
  {
    title: '添加新地址',
    title1: '编辑地址',
    consignee: '收货人',
    consignee_placeholder: '请输入收货人名称',
    contactinfo: '联系方式',
    contactinfo_placeholder: '请输入电话号码',
    region: '所在地区',
    region_placeholder: '请选择所在地区',
    addressinfo: '详细地址',
    addressinfo_placeholder: '请输入详细地址',
    defaultaddress: '默认地址',
    saveBtn: '保存',
    complete_info: '请填写完整信息！',
    Receiving_verification: '收货人姓名包含特殊字符！',
    modify_success: '修改成功！',
  },
  {
    title: 'Add new address',
    title1: 'Edit the address',
    consignee: 'consignee',
    consignee_placeholder: 'Please enter the name of the consignee',
    contactinfo: 'phone No',
    contactinfo_placeholder: 'Please enter the phone number',
    region: 'region',
    region_placeholder: 'Please select your region',
    addressinfo: 'address',
    addressinfo_placeholder: 'Please enter the detailed address',
    defaultaddress: 'Is default',
    saveBtn: 'preservation',
    complete_info: 'Please fill in the complete information！',
    Receiving_verification: 'The name of the consignee contains special characters！',
    modify_success: 'Modification succeeded！',
  },
)
