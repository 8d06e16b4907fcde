/*
 * Texts for choosing between typing a code and scanning it; both arrays keep one order across the
 * languages.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    title: '验证方式',
    input: ['手动输入', '扫码输入'],
    Tips: ['加载中', 'H5不支持扫码功能，请选择手动输入'],
  },
  {
    title: 'Verification method',
    input: ['Manual input', 'Scan code input'],
    Tips: ['Loading', 'Please enter H5 code manually, do not support the function of scanning'],
  },
)
