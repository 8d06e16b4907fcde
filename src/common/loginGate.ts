// The app's login gate (`isLogin`): whatever gate was installed last. The login prompt installs
// its own at start; until then the stored-session gate (./storedSessionGate) stands in, its code
// fetched only if it is ever asked.

export type LoginCallback = (() => unknown) | undefined | null
export type LoginGate = (callback?: LoginCallback) => void

let gate: LoginGate = (callback) => void import('./storedSessionGate').then((m) => m.storedSessionGate(callback))

/** Replaces the login gate (the login prompt installs its own). */
export function setLoginGate(fn: LoginGate): void {
  gate = fn
}

/** Runs the callback once when a session exists, else leads the user to the login page. */
export function isLogin(callback?: LoginCallback): void {
  gate(callback)
}
