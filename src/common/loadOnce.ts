// Code fetched on first need, shared by everyone who asks for it.

/** A loader that asks once (again after a failure), so the page and its async part share one load. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = undefined
      throw err
    }))
}
