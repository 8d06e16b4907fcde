/*
 * Checks the download face's title for pairs of failure and progress; without a failure the
 * wording changes at 100, so 99 still reads as downloading.
 */
import { describe, expect, it } from 'vitest'
import { downloadTitle } from './updateTexts'

describe('download face title', () => {
  it.each([
    ['', 0, '正在下载新版本'],
    ['', 99, '正在下载新版本'],
    ['', 100, '下载完成'],
    // A failure names itself whatever the ring shows.
    ['download', 40, '下载失败'],
    ['download', 100, '下载失败'],
    ['install', 100, '安装失败'],
  ] as const)('failure %j at %i%% reads %s', (failure, progress, title) => {
    expect(downloadTitle(failure, progress)).toBe(title)
  })
})
