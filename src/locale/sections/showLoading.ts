import { defineSection } from '../define'

// Titles of the loading indicator.
export default defineSection(
  {
    upLoading: '上传中...',
    waiting: '请稍后...',
    axiospaying: '正在请求支付...',
    paying: '正在支付...',
    loading: '加载中...',
    axiosing: '请求中...',
    paying1: '支付中...',
  },
  {
    upLoading: 'On the cross...',
    waiting: 'Please later...',
    axiospaying: 'Requesting payment...',
    paying: 'Is pay...',
    loading: 'Loading...',
    axiosing: 'In the request...',
    paying1: 'In the payment...',
  },
)
