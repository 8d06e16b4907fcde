/*
 * Supplies the texts of an editor for product details, where text and pictures are inserted,
 * changed or deleted, in Chinese and then English.
 */
import { defineSection } from '../define'

/**
 * tools names eight formatting actions by position, from 0 for bold to 7 for right alignment.
 */
export default defineSection(
  {
    title: '商品详情',
    complete: '完成',
    textPlacehold: '请输入内容',
    submit: '提交',
    cancel: '取消',
    insertText: '插文字',
    editText: '改文字',
    insertImg: '插图片',
    del: '删除',
    emptyText: '请输入文字内容',
    tools: ['加粗', '斜体', '字号', '下划线', '删除线', '左对齐', '居中', '右对齐'],
  },
  {
    title: 'Product Details',
    complete: 'complete',
    textPlacehold: 'Please enter content',
    submit: 'submit',
    cancel: 'cancel',
    insertText: 'insert text',
    editText: 'edit text',
    insertImg: 'picture',
    del: 'delete',
    emptyText: 'Please enter some text',
    tools: ['Bold', 'Italic', 'Size', 'Underline', 'Strike', 'Left', 'Centre', 'Right'],
  },
)
