// Saving a picture to the album: the browser build downloads the file instead.
export type AlbumDriver = (filePath: string) => Promise<void>

/** Only our own object URLs, pictures as data URLs and web addresses; never script URLs. */
function savable(path: string): boolean {
  return /^(blob:|https?:\/\/|data:image\/)/i.test(path)
}

function fileName(path: string): string {
  if (/^(blob:|data:)/i.test(path)) return `image-${Date.now()}.png`
  const last = path.split(/[?#]/)[0].split('/').pop()
  return last || 'image.png'
}

export const browserAlbumDriver: AlbumDriver = async (filePath) => {
  if (!savable(filePath)) throw new Error('saveImageToPhotosAlbum:fail invalid file path')
  const link = document.createElement('a')
  link.href = filePath
  link.download = fileName(filePath)
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

let driver: AlbumDriver | null = null

export function setAlbumDriver(next: AlbumDriver | null): void {
  driver = next
}

/** Resolves once the download was started; rejects for a path that is not a picture address. */
export function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  return (driver ?? browserAlbumDriver)(opts.filePath)
}
