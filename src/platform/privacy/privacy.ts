// The first-start privacy prompt is runtime configuration: shown until accepted once.
const KEY = 'ostr:privacy-accepted'

export function privacyAccepted(): boolean {
  try {
    return localStorage.getItem(KEY) === '1'
  } catch {
    return false
  }
}

export function acceptPrivacy(): void {
  try {
    localStorage.setItem(KEY, '1')
  } catch {
    // Private mode without storage: the prompt shows again next start, which is the safe side.
  }
}
