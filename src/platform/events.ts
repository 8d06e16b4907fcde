// App-wide events between live pages and components (e.g. the pick-up code pop-ups, which
// every live page's copy receives). Listeners are removed by the component that added them.
export type EventHandler<T = unknown> = (data: T) => void

const listeners = new Map<string, Set<EventHandler<never>>>()

/** Adds a listener; gives back the function that removes it again. */
export function onGlobalEvent<T = unknown>(name: string, handler: EventHandler<T>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(handler)
  return () => offGlobalEvent(name, handler)
}

export function offGlobalEvent<T = unknown>(name: string, handler: EventHandler<T>): void {
  const set = listeners.get(name)
  set?.delete(handler)
  if (set?.size === 0) listeners.delete(name)
}

/** Calls every listener of the moment; one that throws does not keep the others from it. */
export function emitGlobalEvent<T = unknown>(name: string, data?: T): void {
  for (const handler of [...(listeners.get(name) ?? [])]) {
    try {
      ;(handler as EventHandler<T | undefined>)(data)
    } catch (err) {
      console.error(`listener of "${name}" failed`, err)
    }
  }
}
