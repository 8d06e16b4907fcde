import { defineSection } from '../define'

// The review list of a goods item, the review form and the finished page.
export default defineSection(
  {
    evaluate: {
      title: '评价',
      tabs: ['全部', '好评', '中评', '差评', '有图'],
      anonymous: '匿名',
      spec: '规格',
      reply: '商家回复',
      unfold: '展开',
      followUp: '追加评论',
    },
    evaluating: {
      title: '发布评价',
      titleAdd: '追加评价',
      rating: '商品评分',
      spec: '规格',
      placeholder: '请输入您对该商品的评价……',
      addPicture: '添加图片',
      upload: '上传图片',
      remove: '删除',
      anonymous: '匿名发布',
      submit: '提交',
      missing: '请您为商品评价',
      wait: '请稍后',
      done: '提交成功',
      empty: '暂无可评价的商品',
    },
    evaluatEnd: {
      title: '发布成功',
      text: '发布成功',
      home: '返回主页',
    },
  },
  {
    evaluate: {
      title: 'evaluate',
      tabs: ['whole', 'Favorable comments', 'Medium evaluation', 'negative comment', 'There are pictures'],
      anonymous: 'anonymous',
      spec: 'Specifications',
      reply: 'Business reply',
      unfold: 'unfold',
      followUp: 'Additional comments',
    },
    evaluating: {
      title: 'Release comments',
      titleAdd: 'Additional evaluation',
      rating: 'Product rating',
      spec: 'Specifications',
      placeholder: 'Please enter your comments on the product……',
      addPicture: 'Add picture',
      upload: 'Upload pictures',
      remove: 'Delete',
      anonymous: 'Anonymous Publishing',
      submit: 'Submit',
      missing: 'Please comment on the products',
      wait: 'Loading',
      done: 'Submitted successfully',
      empty: 'No goods to review',
    },
    evaluatEnd: {
      title: 'Publish successfully',
      text: 'Publish successfully',
      home: 'Back to home page',
    },
  },
)
