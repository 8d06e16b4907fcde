// The update dialog's texts, and which title its download face shows.

// The dialog's texts stay Chinese in both languages.
export const UPDATE_TEXTS = {
  offerTitle: '发现新版本',
  downloadingTitle: '正在下载新版本',
  doneTitle: '下载完成',
  failedTitle: '下载失败',
  installFailedTitle: '安装失败',
  current: '当前版本: ',
  latest: '最新版本: ',
  size: '下载安装包容量: ',
  later: '稍后更新',
  now: '立即更新',
  cancel: '取消更新',
  install: '立即安装',
  retry: '重新下载',
  failedHint: '安装包下载失败，请检查网络后重试',
  installFailedHint: '安装未能完成，请重试',
  stuckTitle: '暂时无法更新',
  stuckHint: '重新加载后仍是当前版本，新版本暂未在网页版发布。您可以继续使用当前版本。',
  goOn: '继续使用当前版本',
} as const

export type UpdateFailure = '' | 'download' | 'install'

/** The download face's title: a failure names itself, otherwise downloading until done. */
export function downloadTitle(failure: UpdateFailure, progress: number): string {
  if (failure === 'download') return UPDATE_TEXTS.failedTitle
  if (failure === 'install') return UPDATE_TEXTS.installFailedTitle
  return progress < 100 ? UPDATE_TEXTS.downloadingTitle : UPDATE_TEXTS.doneTitle
}
