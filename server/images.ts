// Placeholder pictures for seeded data: any /images/<kind>/<name>.<ext> is drawn on the fly.
import { PROMO_ICONS } from './promoImages'
import { drawnPicture } from './pictures'

const IMAGE_PATH = /^\/images\/((?:[A-Za-z0-9_-]+\/)*)([A-Za-z0-9_-]+)\.(svg|png|jpe?g|gif|webp)$/

const PALETTE = ['#e4393c', '#ff8a00', '#f5b400', '#35a853', '#1a8cff', '#6b5bff', '#d04ea6', '#00a3a3']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function sizeFor(kind: string): [number, number] {
  if (kind.startsWith('banner')) return [750, 360]
  if (kind.startsWith('guide')) return [750, 1334]
  if (kind.startsWith('icon')) return [96, 96]
  return [400, 400]
}

/** Server icons the app draws as controls: a real shop serves them, so the demo draws them too. */
const ICONS: Readonly<Record<string, string>> = {
  // The pay keypad's close control.
  'icon1/guanbi2x':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    '<path d="M14 14l20 20M34 14L14 34" stroke="#999" stroke-width="3" stroke-linecap="round"/></svg>',
  ...PROMO_ICONS,
}

/**
 * The SVG for a picture path, or null when the path is not a placeholder name.
 * Every extension gets SVG: browsers follow the content type, not the name, and
 * seeded data may name pictures ".png" as a real shop does.
 */
export function placeholderImage(urlPath: string): string | null {
  const match = IMAGE_PATH.exec(urlPath)
  if (!match) return null
  const kind = match[1].replace(/\/$/, '') || 'image'
  const name = match[2]
  if (Object.hasOwn(ICONS, `${kind}/${name}`)) return ICONS[`${kind}/${name}`]
  const drawn = drawnPicture(kind, name)
  if (drawn) return drawn
  // Anything else the seed names: a soft tile with a pattern, never the file's name.
  const [w, h] = sizeFor(kind)
  const color = PALETTE[hash(`${kind}/${name}`) % PALETTE.length]
  const r = Math.round(Math.min(w, h) / 5)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${color}" opacity=".18"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${color}" opacity=".5"/>` +
    `<circle cx="${w / 2 - r / 3}" cy="${h / 2 - r / 3}" r="${r / 3}" fill="#fff" opacity=".6"/></svg>`
  )
}
