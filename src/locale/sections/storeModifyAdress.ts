/*
 * Supplies the texts of the contact address form, in Chinese and then English.
 */
import { defineSection } from '../define'

/**
 * The region is chosen and the detailed address typed, hence the differently worded placeholders.
 */
export default defineSection(
  {
    title: '修改联系地址',
    area: '所在地区',
    areaplacehold: '请选择所在地区',
    address: '详细地址',
    addressPlacehold: '请填写详细地址',
    save: '保存',
    succse: '修改成功',
  },
  {
    title: 'Modify contact address',
    area: 'region',
    areaplacehold: 'Select your region',
    address: 'address',
    addressPlacehold: 'Please fill in the detailed address',
    save: 'save',
    succse: 'modify successfully',
  },
)
