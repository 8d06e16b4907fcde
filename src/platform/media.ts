// Choosing, previewing and measuring pictures.
import { showImagePreview } from 'vant'
import type { ChooseImageOptions, ChosenImage, ImageInfo } from './types'
import { rememberFile } from './files'

export type ChooseImageDriver = (opts: ChooseImageOptions) => Promise<ChosenImage[]>

/**
 * A hidden file input. Only the camera as source asks the phone for its camera (`capture`).
 * Resolves [] when the user closes the chooser without a file (browsers that fire no
 * "cancel" event leave the promise open, which callers treat the same way: nothing happens).
 * Pictures are taken as chosen; "compressed" is not applied in the browser build.
 */
export const browserChooseImage: ChooseImageDriver = (opts) =>
  new Promise((resolve) => {
    const count = Math.max(1, opts.count ?? 9)
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = opts.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(
        files.slice(0, count).map((file) => {
          const path = URL.createObjectURL(file)
          rememberFile(path, file)
          return { path, file, size: file.size, name: file.name }
        }),
      )
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])].filter((f) => f.type.startsWith('image/') || f.type === '')))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })

let chooseDriver: ChooseImageDriver | null = null

export function setChooseImageDriver(next: ChooseImageDriver | null): void {
  chooseDriver = next
}

export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  return (chooseDriver ?? browserChooseImage)(opts)
}

export interface PreviewImageOptions {
  urls: string[]
  /** The index, or the address of the picture to start on. */
  current?: number | string
}

export function previewImage(opts: PreviewImageOptions): void {
  if (opts.urls.length === 0) return
  let start = 0
  if (typeof opts.current === 'number') start = opts.current
  else if (typeof opts.current === 'string') start = Math.max(0, opts.urls.indexOf(opts.current))
  start = Math.min(Math.max(0, Math.floor(start) || 0), opts.urls.length - 1)
  showImagePreview({ images: opts.urls, startPosition: start, closeable: true })
}

/** Natural width and height of a picture; rejects when it cannot be loaded. */
export function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: opts.src })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = opts.src
  })
}
