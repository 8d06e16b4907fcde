/*
 * Supplies two loading texts per language, load without trailing dots and loading with them.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    load: '加载中',
    loading: '加载中...',
  },
  {
    load: 'loading',
    loading: 'loading...',
  },
)
