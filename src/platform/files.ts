// Local file handles. A chosen picture is known to the app by an object URL (its "path");
// this keeps the bytes behind each path so an upload can send them without a second read.
const known = new Map<string, Blob>()

export function rememberFile(path: string, file: Blob): void {
  known.set(path, file)
}

/** The bytes behind a path from chooseImage or downloadFile; other URLs are fetched. */
export async function fileForPath(path: string): Promise<Blob> {
  const file = known.get(path)
  if (file) return file
  const answer = await globalThis.fetch(path)
  if (!answer.ok) throw new Error(`cannot read ${path}: ${answer.status}`)
  return answer.blob()
}

export function forgetFile(path: string): void {
  known.delete(path)
}
