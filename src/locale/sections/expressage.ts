import { defineSection } from '../define'

// One parcel: courier, tracking number and trace.
export default defineSection(
  {
    title: '物流信息',
    logistics_company: '物流公司',
    order: '物流单号',
    copy: '复制',
    logistics_tips: '暂时还没有物流信息哦',
    copy_success: '复制成功',
    loading_fail: '数据加载失败！',
  },
  {
    title: 'Logistics information',
    logistics_company: 'logistics company',
    order: 'Logistics order No',
    copy: 'copy',
    logistics_tips: 'There is no logistics information yet',
    copy_success: 'Copy succeeded',
    loading_fail: 'Data load failed！',
  },
)
