// Carries out a title bar's back decision; shared by every bar that decides through backAction.
import { navigateBack, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import type { BackAction } from './backAction'

export function runBack(action: BackAction): Promise<unknown> {
  switch (action.kind) {
    case 'back':
      return navigateBack({ delta: action.delta })
    case 'switchTab':
      return switchTab({ url: action.url })
    case 'redirect':
      return redirectTo({ url: action.url })
    case 'relaunch':
      return reLaunch({ url: action.url })
    default:
      return Promise.resolve()
  }
}
