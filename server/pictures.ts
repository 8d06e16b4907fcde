// The demo shop's pictures, drawn as SVG: goods as illustrations of what they are, banners and
// categories with what they name, and the app's icon set (tool icons, avatars, empty states,
// stamps, pay-way marks) as icons. Every text drawn here is the shop's own, never a request's.
import QRCode from 'qrcode'
import { seedCategories } from './seed/catalog'
import { seedShops } from './seed/discover'
import { seedGoods } from './seed/goods'
import { seedPlatformGoods } from './seed/mchGoods'
import { SHOP_GLYPHS, SHOP_ICONS, STORE_BAND, gradeCardPicture } from './shopIcons'

/**
 * Wraps a drawing in its root element. The same numbers set the pixel size and the viewBox, so one
 * unit in `body` is one pixel. `body` goes in as it is, which means each caller must pass its text
 * through `esc` first.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Turns the five characters that have meaning in markup into numeric references, so "<" becomes
 * "&#60;". One pass handles them all, so the "&" of a reference it has just written is not escaped
 * again. Shorten a text before calling this, because a later cut could split a reference in half.
 */
function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// ---------------------------------------------------------------------------------------------
// Goods: one motif per kind of goods, drawn on a soft background in a 400 × 400 box.

type Motif = (accent: string) => string

/**
 * Each entry returns a bare fragment without a root element, so the callers can move, turn and
 * scale it. The accent fills the main shape, or only a part of it, and the other colours are
 * fixed. Keep untilted shapes above about y=360, where the lowest ones (the tube and the
 * toothbrush) end, because the goods captions have their baseline at 385.
 */
const MOTIFS: Record<string, Motif> = {
  apple: (c) => `<circle cx="200" cy="215" r="105" fill="${c}"/><path d="M200 112c-6-30 6-52 30-62" stroke="#6b3e1f" stroke-width="10" fill="none" stroke-linecap="round"/><path d="M208 110c30-30 70-24 84-8-28 22-60 24-84 8z" fill="#3aa655"/><ellipse cx="160" cy="180" rx="22" ry="34" fill="#fff" opacity=".35"/>`,
  mango: (c) => `<path d="M120 250c-10-110 90-160 170-120 60 32 40 150-40 180-60 22-124 10-130-60z" fill="${c}"/><path d="M250 120c10-20 30-30 50-28" stroke="#3aa655" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  orange: (c) => `<circle cx="200" cy="215" r="110" fill="${c}"/><circle cx="200" cy="215" r="80" fill="none" stroke="#fff" stroke-width="4" opacity=".5"/><path d="M200 105l0 220M90 215h220M122 137l156 156M278 137L122 293" stroke="#fff" stroke-width="3" opacity=".45"/><path d="M205 100c20-26 50-30 70-20-20 24-46 30-70 20z" fill="#3aa655"/>`,
  cherry: (c) => `<path d="M150 250c20-90 60-140 110-170M260 250c-10-80 0-130 0-170" stroke="#3a7a2a" stroke-width="8" fill="none"/><circle cx="145" cy="270" r="60" fill="${c}"/><circle cx="265" cy="270" r="60" fill="${c}"/><circle cx="125" cy="250" r="14" fill="#fff" opacity=".4"/><circle cx="245" cy="250" r="14" fill="#fff" opacity=".4"/>`,
  // Ten berries hang in rows of 4, 3, 2 and 1. `[0, 4, 7, 9]` holds the index at which each row
  // starts, so `k` is the place within the row. The first berry sits 32 left of the centre for
  // each further berry in its row, which keeps rows centred at a spacing of 64. For i=5 the row is
  // 1, `inRow` 3 and `k` 1, giving cx 200-64+64=200 and cy 206.
  grape: (c) => [...Array(10).keys()].map((i) => { const row = i < 4 ? 0 : i < 7 ? 1 : i < 9 ? 2 : 3; const inRow = [4, 3, 2, 1][row]; const k = i - [0, 4, 7, 9][row]; return `<circle cx="${200 - (inRow - 1) * 32 + k * 64}" cy="${150 + row * 56}" r="34" fill="${c}"/>` }).join('') + `<path d="M200 116v-40" stroke="#6b3e1f" stroke-width="10" stroke-linecap="round"/>`,
  shrimp: (c) => `<path d="M110 170c40-70 170-80 200 10 20 60-20 120-90 120-40 0-60-30-40-50 20-20 60 0 80-30 20-30-10-70-60-60-40 8-60 30-90 10z" fill="${c}"/><circle cx="290" cy="170" r="8" fill="#333"/><path d="M300 150c40-30 60-60 70-90M305 160c50-10 70-30 85-55" stroke="${c}" stroke-width="5" fill="none"/>`,
  fish: (c) => `<path d="M90 210c60-80 170-80 230 0-60 80-170 80-230 0z" fill="${c}"/><path d="M320 210l60-50v100z" fill="${c}"/><circle cx="140" cy="200" r="10" fill="#fff"/><path d="M190 170c20 20 20 60 0 80M230 165c20 25 20 65 0 90" stroke="#fff" stroke-width="5" fill="none" opacity=".6"/>`,
  rice: (c) => `<path d="M120 150h160l20 200H100z" fill="${c}"/><path d="M120 150c0-30 160-30 160 0" fill="#f3e2b3"/><rect x="150" y="220" width="100" height="60" rx="8" fill="#fff" opacity=".85"/><text x="200" y="262" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="${c}">米</text>`,
  // Five pairs of grains drift 4 units outward and 36 down per step, the right one 18 lower than
  // the left. The rotation repeats the ellipse's own centre so each grain tilts in place; a change
  // to cx or cy must be made in the transform too, or the grain swings away from the stalk.
  millet: (c) => `<path d="M200 340V120" stroke="#8a6a2a" stroke-width="8"/>${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${178 - i * 4}" cy="${140 + i * 36}" rx="22" ry="12" transform="rotate(-35 ${178 - i * 4} ${140 + i * 36})" fill="${c}"/><ellipse cx="${222 + i * 4}" cy="${158 + i * 36}" rx="22" ry="12" transform="rotate(35 ${222 + i * 4} ${158 + i * 36})" fill="${c}"/>`).join('')}`,
  oil: (c) => `<path d="M170 90h60v40l30 30v180a20 20 0 0 1-20 20h-80a20 20 0 0 1-20-20V160l30-30z" fill="${c}"/><rect x="165" y="70" width="70" height="26" rx="6" fill="#c0392b"/><rect x="160" y="220" width="80" height="70" rx="8" fill="#fff" opacity=".85"/><text x="200" y="267" font-family="sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#b07d10">油</text>`,
  headphones: (c) => `<path d="M110 240v-40a90 90 0 0 1 180 0v40" stroke="${c}" stroke-width="22" fill="none" stroke-linecap="round"/><rect x="85" y="225" width="60" height="95" rx="26" fill="${c}"/><rect x="255" y="225" width="60" height="95" rx="26" fill="${c}"/>`,
  earbuds: (c) => `<rect x="110" y="220" width="180" height="110" rx="50" fill="#f4f4f4" stroke="${c}" stroke-width="6"/><circle cx="160" cy="170" r="34" fill="${c}"/><rect x="150" y="180" width="20" height="70" rx="10" fill="${c}"/><circle cx="240" cy="170" r="34" fill="${c}"/><rect x="230" y="180" width="20" height="70" rx="10" fill="${c}"/>`,
  charger: (c) => `<rect x="130" y="140" width="140" height="170" rx="24" fill="${c}"/><rect x="160" y="100" width="16" height="44" rx="4" fill="#888"/><rect x="224" y="100" width="16" height="44" rx="4" fill="#888"/><path d="M210 180l-30 50h26l-10 50 40-62h-26l12-38z" fill="#fff"/>`,
  // The charge bars climb from y=222 to y=144 in steps of 26, which keeps the four of them inside
  // the pale window that spans 130 to 250.
  powerbank: (c) => `<rect x="130" y="90" width="140" height="240" rx="22" fill="${c}"/><rect x="160" y="130" width="80" height="120" rx="8" fill="#fff" opacity=".25"/>${[0, 1, 2, 3].map((i) => `<rect x="170" y="${222 - i * 26}" width="60" height="18" rx="4" fill="#fff"/>`).join('')}<rect x="180" y="300" width="40" height="10" rx="5" fill="#fff"/>`,
  watch: (c) => `<rect x="165" y="70" width="70" height="80" rx="12" fill="#555"/><rect x="165" y="250" width="70" height="80" rx="12" fill="#555"/><rect x="130" y="130" width="140" height="140" rx="34" fill="${c}"/><rect x="150" y="150" width="100" height="100" rx="24" fill="#1d1d1f"/><path d="M200 170v30l22 14" stroke="#fff" stroke-width="7" stroke-linecap="round" fill="none"/>`,
  robot: (c) => `<circle cx="200" cy="220" r="120" fill="${c}"/><circle cx="200" cy="220" r="84" fill="#fff" opacity=".2"/><circle cx="200" cy="160" r="22" fill="#fff"/><rect x="120" y="290" width="160" height="12" rx="6" fill="#fff" opacity=".6"/>`,
  blender: (c) => `<path d="M140 90h120l-16 170h-88z" fill="#dff1ff" stroke="${c}" stroke-width="6"/><rect x="130" y="260" width="140" height="80" rx="14" fill="${c}"/><circle cx="200" cy="300" r="16" fill="#fff"/><path d="M170 200l60-30" stroke="${c}" stroke-width="6"/>`,
  tshirt: (c) => `<path d="M150 90l-70 40 30 60 30-15v160h120V175l30 15 30-60-70-40c-10 25-30 35-50 35s-40-10-50-35z" fill="${c}"/>`,
  jeans: (c) => `<path d="M130 80h140l10 260h-60l-20-180-20 180h-60z" fill="${c}"/><path d="M130 110h140" stroke="#fff" stroke-width="4" opacity=".6"/><path d="M200 110v50" stroke="#fff" stroke-width="3" opacity=".6"/>`,
  dress: (c) => `<path d="M170 80h60l-6 60 70 190H106l70-190z" fill="${c}"/><path d="M170 80c10 20 50 20 60 0" stroke="#fff" stroke-width="4" fill="none"/>`,
  jacket: (c) => `<path d="M150 90l-60 40v200h90V160l20-40 20 40v170h90V130l-60-40c-10 20-30 30-50 30s-40-10-50-30z" fill="${c}"/>${[0, 1, 2, 3].map((i) => `<path d="M92 ${180 + i * 38}h88M220 ${180 + i * 38}h88" stroke="#fff" stroke-width="3" opacity=".5"/>`).join('')}`,
  shoe: (c) => `<path d="M80 260c20-60 60-100 90-110 20 30 60 40 90 40 40 0 70 30 70 70H80z" fill="${c}"/><rect x="76" y="260" width="258" height="30" rx="12" fill="#333"/><path d="M180 170l20 30M205 165l20 30M230 168l18 28" stroke="#fff" stroke-width="5"/>`,
  bag: (c) => `<path d="M160 130v-20a40 40 0 0 1 80 0v20" stroke="#6b3e1f" stroke-width="10" fill="none"/><rect x="110" y="130" width="180" height="200" rx="26" fill="${c}"/><rect x="150" y="200" width="100" height="60" rx="10" fill="#fff" opacity=".3"/>`,
  mask: (c) => `<path d="M200 90c70 0 110 50 110 110 0 80-50 140-110 140S90 280 90 200c0-60 40-110 110-110z" fill="#fdf1f4" stroke="${c}" stroke-width="6"/><ellipse cx="160" cy="190" rx="24" ry="12" fill="${c}"/><ellipse cx="240" cy="190" rx="24" ry="12" fill="${c}"/><path d="M170 270c20 14 40 14 60 0" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  tube: (c) => `<path d="M150 80h100l-10 250h-80z" fill="${c}"/><rect x="165" y="330" width="70" height="30" rx="6" fill="#444"/><rect x="165" y="150" width="70" height="90" rx="8" fill="#fff" opacity=".85"/>`,
  // Eight rays stand 45 degrees apart around the sun at (200, 230), running from radius 48 to 58
  // and so clear of its disc of radius 36. For i=0 the ray starts at (248, 230) and goes 10 to the
  // right. Cosines that should be zero come out as tiny values in exponent notation, which SVG
  // path data accepts.
  sunscreen: (c) => `<rect x="140" y="120" width="120" height="220" rx="30" fill="${c}"/><rect x="170" y="80" width="60" height="50" rx="8" fill="#444"/><circle cx="200" cy="230" r="36" fill="#ffd23f"/>${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<path d="M${200 + 48 * Math.cos((i * Math.PI) / 4)} ${230 + 48 * Math.sin((i * Math.PI) / 4)}l${10 * Math.cos((i * Math.PI) / 4)} ${10 * Math.sin((i * Math.PI) / 4)}" stroke="#ffd23f" stroke-width="6"/>`).join('')}`,
  lipstick: (c) => `<path d="M175 100l50-20v90h-50z" fill="${c}"/><rect x="165" y="170" width="70" height="40" rx="6" fill="#d4af37"/><rect x="155" y="210" width="90" height="130" rx="10" fill="#2b2b2b"/>`,
  toothbrush: (c) => `<rect x="188" y="130" width="24" height="230" rx="12" fill="${c}"/><rect x="180" y="60" width="40" height="80" rx="10" fill="#fff" stroke="${c}" stroke-width="5"/>${[0, 1, 2].map((i) => `<path d="M186 ${76 + i * 20}h28" stroke="#4aa3ff" stroke-width="5"/>`).join('')}`,
  tree: (c) => `<rect x="185" y="230" width="30" height="110" fill="#7a4b26"/><circle cx="200" cy="170" r="100" fill="${c}"/>${[[160, 150], [230, 130], [240, 200], [170, 210], [205, 170]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14" fill="#e4393c"/>`).join('')}`,
  // The accent colours only the head; body, spots and legs are fixed, so a new accent changes this
  // picture very little.
  cow: (c) => `<ellipse cx="200" cy="230" rx="120" ry="80" fill="#fff" stroke="#333" stroke-width="6"/><ellipse cx="160" cy="210" rx="34" ry="24" fill="#333"/><ellipse cx="250" cy="250" rx="28" ry="20" fill="#333"/><ellipse cx="300" cy="170" rx="50" ry="40" fill="${c}"/><circle cx="290" cy="160" r="6" fill="#333"/><path d="M130 300v40M180 305v40M230 305v40M270 300v40" stroke="#333" stroke-width="12" stroke-linecap="round"/>`,
  field: (c) => `<rect x="60" y="220" width="280" height="120" rx="10" fill="#7bb661"/>${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${90 + i * 45} 330v-110" stroke="${c}" stroke-width="6"/><ellipse cx="${96 + i * 45}" cy="210" rx="10" ry="22" fill="${c}"/>`).join('')}<circle cx="300" cy="110" r="40" fill="#ffd23f"/>`,
  tea: (c) => `<path d="M120 200h160v60a60 60 0 0 1-60 60h-40a60 60 0 0 1-60-60z" fill="${c}"/><path d="M280 220c40 0 40 50 0 50" stroke="${c}" stroke-width="10" fill="none"/><path d="M200 180c-30-40 10-80 40-90-6 40-10 70-40 90z" fill="#3aa655"/>`,
  bee: (c) => `<ellipse cx="200" cy="230" rx="90" ry="64" fill="${c}"/><path d="M160 170v120M200 166v128M240 170v120" stroke="#333" stroke-width="16"/><ellipse cx="170" cy="150" rx="40" ry="26" fill="#e6f4ff" opacity=".9"/><ellipse cx="240" cy="150" rx="40" ry="26" fill="#e6f4ff" opacity=".9"/><circle cx="290" cy="220" r="8" fill="#333"/>`,
  // Besides being a motif of its own, this is the fallback wherever a motif name is looked up, so
  // the key has to stay. Box and lid share the accent, while ribbon and bow keep their yellow to
  // stand out from it.
  gift: (c) => `<rect x="110" y="170" width="180" height="160" rx="10" fill="${c}"/><rect x="100" y="140" width="200" height="50" rx="8" fill="${c}"/><path d="M200 140v190" stroke="#ffd23f" stroke-width="18"/><path d="M200 140c-40-50-80-20-50 0zM200 140c40-50 80-20 50 0z" fill="#ffd23f"/>`,
}

/** Goods id -> motif and accent. */
const GOODS_MOTIF: Readonly<Record<number, [string, string]>> = {
  1: ['apple', '#e4393c'], 2: ['mango', '#f5b400'], 3: ['orange', '#ff8a00'], 4: ['cherry', '#b0102a'], 5: ['grape', '#7cc242'],
  6: ['shrimp', '#ff7b54'], 7: ['fish', '#ff8f6b'], 8: ['rice', '#c8a24a'], 9: ['millet', '#e0a100'], 10: ['oil', '#f2c230'],
  11: ['earbuds', '#333'], 12: ['headphones', '#2d3a4a'], 13: ['charger', '#f4f4f4'], 14: ['powerbank', '#1a8cff'], 15: ['watch', '#35a853'],
  16: ['watch', '#ff8a00'], 17: ['robot', '#6b7a8f'], 18: ['blender', '#e4393c'], 19: ['tshirt', '#f4f4f4'], 20: ['jeans', '#3b5b8c'],
  21: ['dress', '#d04ea6'], 22: ['jacket', '#6b5bff'], 23: ['shoe', '#1a8cff'], 24: ['bag', '#8b5a2b'], 25: ['mask', '#4aa3ff'],
  26: ['tube', '#7fd1c9'], 27: ['sunscreen', '#ff8a00'], 28: ['lipstick', '#c2185b'], 29: ['tube', '#f7b6c2'], 30: ['toothbrush', '#1a8cff'],
  31: ['tree', '#3aa655'], 32: ['cow', '#f7c6a3'], 33: ['field', '#e0b000'], 34: ['tea', '#5b8c3a'], 35: ['bee', '#f5b400'],
}

/** Platform goods a store may take (the store's "自选商品") -> motif and accent. */
const PLATFORM_MOTIF: Readonly<Record<number, [string, string]>> = {
  9001: ['mango', '#d6246e'], 9002: ['orange', '#8bc34a'], 9003: ['shrimp', '#e4393c'], 9004: ['rice', '#c8a24a'], 9005: ['robot', '#2d3a4a'],
  9006: ['earbuds', '#1a8cff'], 9007: ['watch', '#1a8cff'], 9008: ['blender', '#35a853'], 9009: ['jacket', '#6b5bff'], 9010: ['shoe', '#ff8a00'],
  9011: ['tube', '#7fd1c9'], 9012: ['toothbrush', '#35a853'], 9013: ['apple', '#e4393c'], 9014: ['headphones', '#333'],
}

/**
 * Picked by id modulo the length, so a picture keeps its ground from one request to the next.
 * Adding, removing or reordering a colour repaints goods, platform goods and category covers
 * alike.
 */
const BACKGROUNDS = ['#fff4f0', '#fffaf0', '#f2fbf4', '#f0f7ff', '#f7f3ff', '#fff0f7']

/** A platform goods picture, drawn like the shop's own goods. */
function platformGoodsPicture(id: number): string | null {
  // The id must be in the seed list, which supplies the title, and in `PLATFORM_MOTIF`, which
  // supplies the drawing. If either lacks it the result is null, unlike `goodsPicture`, which
  // draws something for an unlisted id.
  const g = seedPlatformGoods.find((x) => x.id === id)
  if (!g || !Object.hasOwn(PLATFORM_MOTIF, id)) return null
  const [motif, accent] = PLATFORM_MOTIF[id]
  // The leading phrase is taken off first so that the 16 characters are spent on the goods' own
  // name; the `^` leaves the same words alone further into a title. Cutting comes before escaping,
  // so no character reference is split.
  const label = `<text x="200" y="385" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#666">${esc(g.title.replace(/^平台精选\s*/, '').slice(0, 16))}</text>`
  // The ground follows from the id: 9001 % 6 is 1, which gives the second colour of `BACKGROUNDS`.
  return svg(400, 400, `<rect width="400" height="400" fill="${BACKGROUNDS[id % BACKGROUNDS.length]}"/>${(MOTIFS[motif] ?? MOTIFS.gift)(accent)}${label}`)
}

/** A goods picture: its motif, and below it the goods' name (a second or third picture turns the view). */
export function goodsPicture(goodsId: number, view = 0, w = 400, h = 400): string | null {
  // An id without seeded goods is not refused. `g` only supplies the caption, so such an id is
  // still drawn, just without a text below it.
  const g = seedGoods.find((x) => x.id === goodsId)
  // The motif table is looked up apart from the seed list, so goods added to the seed without an
  // entry here appear as a red gift with their title.
  const [motif, accent] = GOODS_MOTIF[goodsId] ?? ['gift', '#e4393c']
  const draw = MOTIFS[motif] ?? MOTIFS.gift
  // Adding the view moves each further picture of the same goods on to the next ground. Goods 5
  // has index 5 in view 0 and wraps round to index 0 in view 1.
  const bg = BACKGROUNDS[(goodsId + view) % BACKGROUNDS.length]
  // View 1 tilts by -8 degrees and shifts by 4, view 2 tilts by +8 and shifts by 8. The rotation
  // is about (200, 200), the middle of the motif box. SVG applies the rightmost transform first,
  // so the shift runs along the tilted axis. The leading space separates the attribute from the
  // tag name, and view 0 adds no attribute at all.
  const turn = view === 0 ? '' : ` transform="rotate(${view === 1 ? -8 : 8} 200 200) translate(0 ${view * 4})"`
  const label = g ? `<text x="200" y="385" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#666">${esc(g.title.slice(0, 16))}</text>` : ''
  // The ground is painted at the real size, while motif and caption are drawn in the 400 box and
  // scaled, by 750 / 400 = 1.875 for a detail picture. The caption lies outside the turned group,
  // so it stays level in every view. Unequal `w` and `h` would stretch the drawing.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${bg}"/><g transform="scale(${w / 400} ${h / 400})"><g${turn}>${draw(accent)}</g>${label}</g>`)
}

// ---------------------------------------------------------------------------------------------
// Banners, categories and recommendation tiles: a gradient, what they name and a motif.

const BANNERS: Readonly<Record<string, [title: string, sub: string, motif: string, from: string, to: string]>> = {
  shop1a: ['烟台红富士', '脆甜多汁 产地直发', 'apple', '#ff7a59', '#e4393c'],
  shop1b: ['购物车满99包邮', '好物一次买齐', 'gift', '#ffb347', '#ff7f50'],
  fruit: ['当季鲜果', '新鲜直达 坏果包赔', 'orange', '#ffb347', '#ff6f3c'],
  earbuds: ['降噪耳机 新品', '沉浸音质 长续航', 'earbuds', '#6a8dff', '#3a47d5'],
  choice: ['精选好物', '每日上新 品质之选', 'gift', '#ff6a88', '#d04ea6'],
  adopt: ['认养一棵果树', '果园认养 成熟包邮', 'tree', '#6fcf97', '#2e8b57'],
  member_register: ['开通会员', '享受更多权益', 'gift', '#f6d365', '#d4a017'],
  invite_headline: ['邀请好友', '一起赚奖励', 'gift', '#ff9a9e', '#e4393c'],
  invite_bg: ['邀请有礼', '好友注册 双方得奖', 'gift', '#ff758c', '#ff7eb3'],
}

/**
 * Draws a banner for whatever name it gets, falling back to a general one. That is why
 * `drawnPicture` must deal with more specific banner names before it calls this.
 */
function bannerPicture(name: string): string {
  // The own-property test matters because the name comes from a path: "constructor" would
  // otherwise find an inherited function, and taking that apart as a list would throw.
  const [title, sub, motif, from, to] = Object.hasOwn(BANNERS, name) ? BANNERS[name] : ['Ostravelde 好物', '品质生活 从这里开始', 'gift', '#ff8a65', '#e4393c']
  const draw = MOTIFS[motif] ?? MOTIFS.gift
  // At scale .8 the white disc is centred at (610, 188) with radius 136, so its right edge at 746
  // just fits the width of 750. The motif is painted in the gradient's end colour and needs that
  // disc to be visible against it. The gradient's id and the `url(#b)` that refers to it have to
  // change together.
  return svg(
    750,
    360,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="360" fill="url(#b)"/>` +
      `<text x="50" y="160" font-family="sans-serif" font-size="54" font-weight="700" fill="#fff">${esc(title)}</text>` +
      `<text x="52" y="220" font-family="sans-serif" font-size="28" fill="#fff" opacity=".9">${esc(sub)}</text>` +
      `<rect x="52" y="250" width="150" height="50" rx="25" fill="#fff" opacity=".95"/><text x="127" y="284" font-family="sans-serif" font-size="24" text-anchor="middle" fill="${to}">立即查看</text>` +
      `<g transform="translate(450 20) scale(.8)"><circle cx="200" cy="210" r="170" fill="#fff" opacity=".9"/>${draw(to)}</g>`,
  )
}

/** The home's hot-selling tiles: what each leads to, its motif and its soft ground. */
const RECOMMEND: Readonly<Record<string, [title: string, motif: string, accent: string, ground: string]>> = {
  mask: ['补水面膜', 'mask', '#4aa3ff', '#f0f7ff'],
  rice: ['粮油调味', 'rice', '#c8a24a', '#fffaf0'],
  farm: ['认养农场', 'tree', '#3aa655', '#f2fbf4'],
  soon: ['即将上新', 'gift', '#e4393c', '#fff0f7'],
}

/**
 * Only listed names are drawn here; there is no general tile as there is for banners, so an
 * unlisted name gives null.
 */
function recommendPicture(name: string): string | null {
  if (!Object.hasOwn(RECOMMEND, name)) return null
  const [title, motif, accent, ground] = RECOMMEND[name]
  // Scaled by .6 the motif box is 240 wide, and an offset of 30 centres it in the 300 tile. Moving
  // it up by 12 makes a shape that ends at y=360 stop at 204, well above the title's baseline at
  // 272.
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${ground}"/><g transform="translate(30 -12) scale(.6)">${(MOTIFS[motif] ?? MOTIFS.gift)(accent)}</g>` +
      `<text x="150" y="272" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#333">${esc(title)}</text>`,
  )
}

// ---------------------------------------------------------------------------------------------
// Icons, 96 × 96 unless they are pictures of their own: a glyph in the shop's red or a grey.

const RED = '#e4393c'
/**
 * Used for the passive twin of a red icon, as with `coupon_no` beside `coupon_on`, and for the
 * person shown when nobody is logged in.
 */
const GREY = '#bbb'

/**
 * These follow the same contract as the motifs, a bare fragment for a colour, but in a box of 96
 * units. The two sets need different scales and cannot stand in for each other. The last five
 * entries ignore the colour passed in and paint fixed ones.
 */
const GLYPHS: Record<string, (c: string) => string> = {
  arrow: (c) => `<path d="M36 24l24 24-24 24" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  close: (c) => `<path d="M30 30l36 36M66 30L30 66" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  search: (c) => `<circle cx="42" cy="42" r="22" stroke="${c}" stroke-width="7" fill="none"/><path d="M58 58l18 18" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  share: (c) => `<circle cx="28" cy="48" r="10" fill="${c}"/><circle cx="68" cy="26" r="10" fill="${c}"/><circle cx="68" cy="70" r="10" fill="${c}"/><path d="M28 48L68 26M28 48l40 22" stroke="${c}" stroke-width="5"/>`,
  link: (c) => `<path d="M40 56l16-16M34 46l-8 8a12 12 0 0 0 17 17l8-8M62 50l8-8a12 12 0 0 0-17-17l-8 8" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  // Only a sign for a code, with three corner squares and a few dots; it cannot be scanned. Codes
  // that must be readable come from `codePicture`.
  qr: (c) => `<rect x="18" y="18" width="24" height="24" fill="none" stroke="${c}" stroke-width="5"/><rect x="54" y="18" width="24" height="24" fill="none" stroke="${c}" stroke-width="5"/><rect x="18" y="54" width="24" height="24" fill="none" stroke="${c}" stroke-width="5"/><rect x="56" y="56" width="8" height="8" fill="${c}"/><rect x="68" y="68" width="10" height="10" fill="${c}"/><rect x="56" y="70" width="8" height="8" fill="${c}"/>`,
  person: (c) => `<circle cx="48" cy="36" r="16" fill="${c}"/><path d="M18 82c4-18 16-26 30-26s26 8 30 26z" fill="${c}"/>`,
  store: (c) => `<path d="M16 40l8-20h48l8 20z" fill="${c}"/><rect x="22" y="40" width="52" height="36" fill="none" stroke="${c}" stroke-width="5"/><rect x="40" y="54" width="16" height="22" fill="${c}"/>`,
  truck: (c) => `<rect x="10" y="30" width="46" height="32" fill="${c}"/><path d="M56 40h16l12 12v10H56z" fill="${c}"/><circle cx="26" cy="68" r="8" fill="#fff" stroke="${c}" stroke-width="4"/><circle cx="70" cy="68" r="8" fill="#fff" stroke="${c}" stroke-width="4"/>`,
  coin: (c) => `<circle cx="48" cy="48" r="30" fill="${c}"/><text x="48" y="60" font-family="sans-serif" font-size="32" font-weight="700" text-anchor="middle" fill="#fff">积</text>`,
  ticket: (c) => `<path d="M14 30h68v12a8 8 0 0 0 0 16v12H14V58a8 8 0 0 0 0-16z" fill="${c}"/><path d="M38 34v28" stroke="#fff" stroke-width="3" stroke-dasharray="4 4"/>`,
  group: (c) => `<circle cx="34" cy="38" r="12" fill="${c}"/><circle cx="62" cy="38" r="12" fill="${c}" opacity=".7"/><path d="M12 78c2-14 10-22 22-22s20 8 22 22zM44 78c2-14 8-22 18-22s18 8 22 22z" fill="${c}"/>`,
  play: (c) => `<circle cx="48" cy="48" r="32" fill="${c}"/><path d="M40 34l24 14-24 14z" fill="#fff"/>`,
  replay: (c) => `<path d="M26 48a22 22 0 1 0 8-17" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M30 18v16h16" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  shield: (c) => `<path d="M48 14l28 10v22c0 18-12 30-28 36-16-6-28-18-28-36V24z" fill="${c}"/><path d="M36 48l8 8 16-16" stroke="#fff" stroke-width="6" fill="none"/>`,
  doc: (c) => `<path d="M26 14h30l16 16v52H26z" fill="none" stroke="${c}" stroke-width="5"/><path d="M36 46h24M36 58h24M36 70h16" stroke="${c}" stroke-width="5"/>`,
  heart: (c) => `<path d="M48 78S18 58 18 38a14 14 0 0 1 30-6 14 14 0 0 1 30 6c0 20-30 40-30 40z" fill="${c}"/>`,
  fire: (c) => `<path d="M48 14c4 18 24 24 24 44a24 24 0 0 1-48 0c0-12 8-18 10-28 6 6 8 12 8 16 6-8 8-18 6-32z" fill="${c}"/>`,
  // Also the fallback of `emptyPicture` when an entry names a glyph missing from this table.
  box: (c) => `<path d="M16 32l32-14 32 14v36L48 82 16 68z" fill="none" stroke="${c}" stroke-width="5"/><path d="M16 32l32 14 32-14M48 46v36" stroke="${c}" stroke-width="5" fill="none"/>`,
  leaf: (c) => `<path d="M20 76C20 40 44 18 80 18c0 36-24 58-60 58z" fill="${c}"/><path d="M24 72l40-40" stroke="#fff" stroke-width="4"/>`,
  // Each of the three positions draws four pins at once, one per side, by using `p` as x for top
  // and bottom and as y for left and right.
  chip: (c) => `<rect x="26" y="26" width="44" height="44" rx="6" fill="${c}"/>${[34, 48, 62].map((p) => `<path d="M${p} 14v12M${p} 70v12M14 ${p}h12M70 ${p}h12" stroke="${c}" stroke-width="4"/>`).join('')}`,
  shirt: (c) => `<path d="M34 16l-20 12 8 16 8-4v40h36V40l8 4 8-16-20-12c-3 8-9 10-14 10s-11-2-14-10z" fill="${c}"/>`,
  // Also the last resort for icons, both in `glyphFor` and in `iconPicture`, so the key must stay.
  star: (c) => `<path d="M48 12l10 24 26 2-20 17 6 25-22-13-22 13 6-25-20-17 26-2z" fill="${c}"/>`,
  crown: (c) => `<path d="M14 70l6-40 18 18 10-26 10 26 18-18 6 40z" fill="${c}"/>`,
  wechat: () => `<circle cx="48" cy="48" r="40" fill="#07c160"/><ellipse cx="40" cy="44" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="16" ry="13" fill="#fff" opacity=".9"/><circle cx="33" cy="40" r="3" fill="#07c160"/><circle cx="47" cy="40" r="3" fill="#07c160"/>`,
  alipay: () => `<rect x="8" y="8" width="80" height="80" rx="18" fill="#1677ff"/><text x="48" y="62" font-family="sans-serif" font-size="40" font-weight="700" text-anchor="middle" fill="#fff">支</text>`,
  qq: () => `<circle cx="48" cy="48" r="40" fill="#12b7f5"/><ellipse cx="48" cy="46" rx="16" ry="20" fill="#fff"/><ellipse cx="48" cy="66" rx="20" ry="6" fill="#ffd23f"/>`,
  // Six wedges of 60 degrees make up the wheel. The first runs from (78, 48) to about (63, 74),
  // and each ends where the next begins, so the sixth closes the circle. The arc's large flag
  // stays 0 because a wedge is under 180 degrees, and the sweep flag 1 follows the growing angle.
  // The white disc on top must come last to turn the wheel into a ring.
  moments: () => `<circle cx="48" cy="48" r="40" fill="#fff" stroke="#eee" stroke-width="2"/>${['#e4393c', '#ff8a00', '#f5b400', '#35a853', '#1a8cff', '#6b5bff'].map((c, i) => `<path d="M48 48L${48 + 30 * Math.cos((i * Math.PI) / 3)} ${48 + 30 * Math.sin((i * Math.PI) / 3)}A30 30 0 0 1 ${48 + 30 * Math.cos(((i + 1) * Math.PI) / 3)} ${48 + 30 * Math.sin(((i + 1) * Math.PI) / 3)}z" fill="${c}"/>`).join('')}<circle cx="48" cy="48" r="12" fill="#fff"/>`,
  logo: () => `<rect x="6" y="6" width="84" height="84" rx="22" fill="${RED}"/><path d="M30 40h36l-4 30H34z" fill="#fff"/><path d="M38 40v-6a10 10 0 0 1 20 0v6" stroke="#fff" stroke-width="5" fill="none"/>`,
}

/** Icon name -> glyph and colour; names not listed get a glyph by what their name says. */
const ICON_NAMES: Readonly<Record<string, [string, string]>> = {
  jiantou2x: ['arrow', '#999'], jiantouhei2x: ['arrow', '#333'], blueRight: ['arrow', '#1a8cff'], close_bb: ['close', '#999'],
  home_search: ['search', '#999'], copy_link: ['link', RED], share_make: ['share', RED], ewmShare: ['qr', '#333'], fx_erwm: ['qr', '#333'],
  wuliu2x: ['truck', RED], integral: ['coin', '#f5b400'], integral_hei: ['coin', '#333'], group: ['group', RED], v3pro_pt: ['group', RED],
  live: ['play', RED], replay: ['replay', RED], privacy: ['shield', '#1a8cff'], agreement: ['doc', '#1a8cff'], save: ['box', '#35a853'],
  hot: ['fire', '#ff5722'], goodBox: ['box', '#ff8a00'], fresh: ['leaf', '#35a853'],
  digital: ['chip', '#1a8cff'], clothes: ['shirt', '#d04ea6'], beauty: ['heart', '#ff6a88'], adopt: ['leaf', '#3aa655'], fdc: ['store', RED],
  mch_schh: ['heart', RED], mch_sc: ['heart', GREY], mch_fx: ['share', RED], mch_dz: ['store', RED], fx_crown: ['crown', '#f5b400'],
  'fx-paihang': ['crown', RED], fx_sq: ['doc', RED], allgoods_shopImg: ['store', RED], wechat: ['wechat', ''], invite_wechat: ['wechat', ''],
  invite_qq: ['qq', ''], invite_moments: ['moments', ''], invite_face: ['qr', RED], invite_redpacket: ['ticket', RED], alipay: ['alipay', ''],
  aliPay: ['alipay', ''], logo: ['logo', ''], tvnlogo: ['logo', ''], landing_logo2x: ['logo', ''], unLogin: ['person', GREY], pt_success: ['group', '#35a853'],
  jp_end: ['doc', GREY], reduction_title: ['ticket', RED], coupon_on: ['ticket', RED], coupon_no: ['ticket', GREY],
}

/** Empty-state pictures: a soft drawing and the shop's own line. */
const EMPTY: Readonly<Record<string, [string, string]>> = {
  noOrder: ['box', '暂无订单'], noCol: ['heart', '暂无收藏'], noFind: ['search', '没有找到相关内容'], noCoupon: ['ticket', '暂无优惠券'],
  empyimg92x: ['box', '这里空空如也'], fx_nodata1: ['doc', '暂无数据'], fx_tixNo: ['coin', '暂无提现记录'], none: ['box', '商品已失效'],
  // The store pages write their own line under these.
  noPro: ['box', ''], noFreight: ['truck', ''], no_freight: ['truck', ''], order_none: ['box', ''], wuzhangdan: ['doc', ''],
}

/** Stamps laid over goods: sold out, off the shelf, expired. */
const STAMPS: Readonly<Record<string, string>> = {
  sold_out1: '已售罄', 'a-sold-out': '已售罄', 'sold-out': '已售罄', 'pull-off-shelves': '已下架', 'pull-off-shelves2': '已下架',
  LoseEfficacy: '已失效', loseEfficacy2x: '已失效', shixiao: '已失效', 'seckill-end': '已结束',
}

/** The drawing an icon name was given, or null for a name the shop does not know. */
export function iconGlyph(name: string): [string, string] | null {
  // `SHOP_ICONS` is asked first, so its entry wins when both tables hold the same name.
  // Own-property tests keep inherited names such as "toString" from counting as icons.
  if (Object.hasOwn(SHOP_ICONS, name)) return SHOP_ICONS[name]
  if (Object.hasOwn(ICON_NAMES, name)) return ICON_NAMES[name]
  // Null tells callers that the name is not listed, as opposed to drawn by a guess. `glyphFor`
  // then starts guessing, and `drawnPicture` relies on the difference for the upload folder.
  return null
}

/**
 * Finds a glyph and colour for any name: the tables first, then the words within the name, then a
 * star. It has no empty result, so `iconPicture` can use what it returns directly.
 */
function glyphFor(name: string): [string, string] {
  const known = iconGlyph(name)
  if (known) return known
  // File names mix their cases, so the name is lowered once and the words below must be written in
  // lower case to match.
  const n = name.toLowerCase()
  // The first match wins, so the order of these tests is part of the result. A name like
  // "closeRight" becomes a cross and not an arrow, and "shareCoupon" becomes the share sign and
  // not a ticket.
  if (n.includes('close') || n.includes('guanbi')) return ['close', '#999']
  if (n.includes('jiantou') || n.includes('right') || n.includes('arrow')) return ['arrow', '#999']
  if (n.includes('search')) return ['search', '#999']
  if (n.includes('share')) return ['share', RED]
  if (n.includes('coupon')) return ['ticket', RED]
  // Tested before the person words, so "shopAvatar" is drawn as a store.
  if (n.includes('store') || n.includes('shop') || n.includes('mch')) return ['store', RED]
  if (n.includes('user') || n.includes('head') || n.includes('avatar')) return ['person', GREY]
  return ['star', RED]
}

/**
 * `SHOP_GLYPHS` is spread last and replaces a glyph of the same name for icons. `GLYPHS` itself is
 * left unchanged, so the empty-state pictures, which read it directly, do not see the replacement.
 */
const ALL_GLYPHS: Record<string, (c: string) => string> = { ...GLYPHS, ...SHOP_GLYPHS }

/** Whether a glyph of that name is drawn (the icon tables name only drawn glyphs). */
export const glyphDrawn = (glyph: string): boolean => Object.hasOwn(ALL_GLYPHS, glyph)

/**
 * Always gives a picture. An unlisted name is settled by `glyphFor`, and a listed one whose glyph
 * is not drawn falls back to the star.
 */
function iconPicture(name: string): string {
  const [glyph, colour] = glyphFor(name)
  return svg(96, 96, (ALL_GLYPHS[glyph] ?? GLYPHS.star)(colour))
}

/**
 * The glyph's own colour from the icon tables plays no part here; every empty state is drawn in
 * the same pale grey. `glyph` must be a key of `GLYPHS`, since the shop's further glyphs are not
 * searched.
 */
function emptyPicture(glyph: string, line: string): string {
  // Scaled by 1.25 the 96 box becomes 120 wide, and the offset of 90 centres it in 300. It ends at
  // y=160, above the shadow at 200. Without a line the text element is left out entirely, and the
  // picture keeps its size.
  return svg(
    300,
    240,
    `<ellipse cx="150" cy="200" rx="110" ry="14" fill="#f0f0f0"/><g transform="translate(90 40) scale(1.25)">${(GLYPHS[glyph] ?? GLYPHS.box)('#d6d6d6')}</g>` +
      (line ? `<text x="150" y="232" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#aaa">${esc(line)}</text>` : ''),
  )
}

function stampPicture(text: string): string {
  // The dark disc is only 45% opaque, so the goods beneath stay visible. Each stamp text has three
  // characters, about 96 units at size 32, which fits within the dashed ring of diameter 120; a
  // much longer text would run across it.
  return svg(
    160,
    160,
    `<circle cx="80" cy="80" r="70" fill="rgba(0,0,0,.45)"/><circle cx="80" cy="80" r="60" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="6 5"/>` +
      `<text x="80" y="92" font-family="sans-serif" font-size="32" font-weight="700" text-anchor="middle" fill="#fff">${esc(text)}</text>`,
  )
}

/**
 * The name is never written into the picture, it only picks the colour. "user" and "demo" get a
 * neutral grey.
 */
function avatarPicture(name: string): string {
  const colours = ['#ffd6a5', '#caffbf', '#9bf6ff', '#bdb2ff', '#ffc6ff']
  // The colour depends on the length alone, so it is stable for a name, and names of equal length
  // share it: seven characters give 7 % 5 = 2, the third colour.
  const bg = name === 'user' || name === 'demo' ? '#e8e8e8' : colours[name.length % colours.length]
  return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${bg}"/><circle cx="60" cy="48" r="20" fill="#fff"/><path d="M22 102c6-22 20-32 38-32s32 10 38 32" fill="#fff"/>`)
}

/**
 * Built once when the module loads, since nothing in it varies. The red quarter arc turns about
 * (48, 48), the centre of the grey ring, and the animation is part of the SVG itself, so a page
 * needs no script or style for it.
 */
const LOADING = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="30" stroke="#eee" stroke-width="8" fill="none"/><path d="M48 18a30 30 0 0 1 30 30" stroke="${RED}" stroke-width="8" fill="none" stroke-linecap="round"><animateTransform attributeName="transform" type="rotate" from="0 48 48" to="360 48 48" dur="0.9s" repeatCount="indefinite"/></path>`,
)

/** The shop's drawing for a picture path (`kind` is its folders, `name` the file name), or null to leave it to the plain tile. */
export function drawnPicture(kind: string, name: string): string | null {
  // The tests run from the most specific to the most general, and the first that applies decides.
  // Some kinds always end in their own branch, while others go on to the checks by name further
  // down when their pattern does not match, so moving a line can change which picture a path gets.
  if (kind === 'goods' || kind === 'detail') {
    // Accepts "g" or "d", an id of up to three digits and an optional view: "b", "c", or "s" with
    // one digit. The anchors refuse anything longer, so a four-digit platform id cannot be taken
    // for goods.
    const m = /^[gd](\d{1,3})(?:(b|c)|s(\d))?$/.exec(name)
    // "b" is view 1, "c" is view 2, and the digit after "s" is reduced modulo 3, so "g12s4" shows
    // goods 12 in view 1. The size depends on the folder and not on the letter: 750 square for
    // `detail`, 400 for `goods`.
    if (m) return goodsPicture(Number(m[1]), m[2] === 'b' ? 1 : m[2] === 'c' ? 2 : m[3] ? Number(m[3]) % 3 : 0, kind === 'detail' ? 750 : 400, kind === 'detail' ? 750 : 400)
    if (Object.hasOwn(EMPTY, name)) return emptyPicture(...EMPTY[name])
    const platform = /^p(\d{4})$/.exec(name)
    // The answer is returned even when it is null, so an unknown platform id skips the checks
    // below and goes straight to the plain tile.
    if (platform) return platformGoodsPicture(Number(platform[1]))
  }
  // Has to stand before the general banner line, which answers every name. `slice(5)` drops the
  // word "grade", so "grade12" asks for card 12.
  if (kind === 'banner' && /^grade\d{1,2}$/.test(name)) return gradeCardPicture(Number(name.slice(5)))
  if (kind === 'banner') return bannerPicture(name)
  if (kind === 'recommend') return recommendPicture(name)
  // A cover name that does not fit the pattern is not refused here but tried against the tables
  // below; a fitting name with an unknown id does end in null.
  if (kind === 'cate' && /^c\d{1,4}$/.test(name)) return categoryPicture(Number(name.slice(1)))
  if (kind === 'shop' && /^s\d{1,3}$/.test(name)) return shopLogo(Number(name.slice(1)))
  if (kind === 'qr') return codePicture(name)
  // Comes before the stamp and empty-state tables, so an avatar that shares a name with one of
  // them is still drawn as an avatar.
  if (kind === 'avatar') return avatarPicture(name)
  // From here the name counts before the folder: stamps, empty states and the spinner are found in
  // any folder not already answered above.
  if (Object.hasOwn(STAMPS, name)) return stampPicture(STAMPS[name])
  if (Object.hasOwn(EMPTY, name)) return emptyPicture(...EMPTY[name])
  if (name === 'loading' || name === '5-121204193R7') return LOADING
  // Must precede the next line, which takes every name in `icon1` and would draw this one as an
  // ordinary icon.
  if (kind === 'icon1' && name === 'store_header') return STORE_BAND
  // These folders hold nothing but icons, so even an unknown name gets a guessed glyph or the star
  // and not a null.
  if (kind === 'icon' || kind === 'icon1' || kind.startsWith('icon1/') || kind === 'pay' || kind === 'seconds') return iconPicture(name)
  // The member club's rights name one picture of the shop's upload folder.
  if (kind === 'image_1' && iconGlyph(name)) return iconPicture(name)
  return null
}

/** A category cover: the motif of its first goods, and its name. */
export function categoryPicture(id: number): string | null {
  const cat = seedCategories.find((c) => c.id === id)
  if (!cat) return null
  // Compares the digits from the left, so category 3 takes goods filed under 3 as well as under
  // 301. The first match in the seed's order lends its motif, and reordering the seed can
  // therefore change a cover.
  const first = seedGoods.find((g) => String(g.cate_id).startsWith(String(id)))
  // The gift stands in twice over: for a category without goods, and for first goods that have no
  // entry in the motif table.
  const [motif, accent] = first ? (GOODS_MOTIF[first.id] ?? ['gift', RED]) : ['gift', RED]
  // Scaled by .31 the motif is 124 wide, and the offsets 38 and 24 put its middle at (100, 86),
  // the centre of the disc. Change the scale and both offsets together. The name is not shortened
  // here, so a long one would run past the edges.
  return svg(200, 200, `<rect width="200" height="200" fill="#fff"/><circle cx="100" cy="86" r="70" fill="${BACKGROUNDS[id % BACKGROUNDS.length]}"/><g transform="translate(38 24) scale(.31)">${(MOTIFS[motif] ?? MOTIFS.gift)(accent)}</g><text x="100" y="186" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#333">${esc(cat.name)}</text>`)
}

/** A store's logo: its first character on the store's colour. */
export function shopLogo(id: number): string | null {
  const shop = seedShops.find((s) => s.id === id)
  if (!shop) return null
  const colours = [RED, '#35a853', '#1a8cff']
  // The brand is removed from the front first, or stores whose names begin with it would all show
  // the same letter. Spreading the string splits it by code points, so a character made of two
  // UTF-16 units is not cut in half. A name with nothing after the brand gives "O".
  const initial = [...shop.name.replace(/^Ostravelde\s*/, '')][0] ?? 'O'
  // Ids are expected to start at 1: stores 1, 2 and 3 take the three colours in order and store 4
  // begins again with red.
  return svg(120, 120, `<rect width="120" height="120" rx="26" fill="${colours[(id - 1) % colours.length]}"/><text x="60" y="78" font-family="sans-serif" font-size="52" font-weight="700" text-anchor="middle" fill="#fff">${esc(initial)}</text>`)
}

/** A pick-up code as the QR code the store scans. */
export function codePicture(code: string): string | null {
  // Only 4 to 12 digits are encoded; an empty, longer or otherwise different name gives null. The
  // code stays a string throughout, so leading zeros survive.
  if (!/^\d{4,12}$/.test(code)) return null
  // Level M lets a scanner recover the code when roughly 15% of it is unreadable, at the price of
  // a denser pattern than the lowest level.
  const qr = QRCode.create(code, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  let d = ''
  // Each dark module adds a unit square to one single path, which keeps the picture much smaller
  // than an element per module. The matrix is read by row and then column, while a path wants x
  // before y, hence `c` before `r`. The 2 added to both leaves a white margin: the module at row
  // 0, column 0 starts at (2, 2).
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (qr.modules.get(r, c)) d += `M${c + 2} ${r + 2}h1v1h-1z`
  // Written out without `svg` because the viewBox counts modules and not pixels: 21 modules plus 2
  // on each side make 25 units, stretched to 240 pixels. `crispEdges` asks for hard edges, so
  // neighbouring squares do not show pale seams that could disturb a scanner.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 ${size + 4} ${size + 4}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><path fill="#000" d="${d}"/></svg>`
}
