// The drawn icons of the store owner's pages and the shop's entry grids, in a 96 × 96 box: each
// shows what its entry opens (a cart to pick goods, a box going up to publish, a card for bank
// cards...), in the shop's palette, so no two entries of one grid look alike.

export const RED = '#e4393c'
export const ORANGE = '#ff8a00'
export const YELLOW = '#f5b400'
export const GREEN = '#35a853'
export const BLUE = '#1a8cff'
export const VIOLET = '#6b5bff'
export const PINK = '#d04ea6'
export const TEAL = '#00a3a3'
/**
 * Also the paint for inner details: glyphs lay white shapes over the coloured ones instead of
 * leaving holes, so a white window stays white on any background. A glyph drawn in white itself
 * needs another colour for its details, as `shopfront` shows.
 */
export const WHITE = '#fff'
export const INK = '#333'
export const GREY = '#bbb'

/**
 * Takes a colour and returns bare SVG elements without an `<svg>` around them, so that a drawing
 * can be placed inside a group or a larger picture. The caller supplies the wrapper and the 96 ×
 * 96 box.
 */
type Glyph = (c: string) => string

/**
 * Round caps and joins reach half the stroke width past the path's points: at width 7 a line
 * ending at x = 88 paints up to 91.5. Keep that margin to the box's edge. The result is a single
 * element ending in `/>`, which `coupon` relies on to add an attribute.
 */
const line = (d: string, c: string, w = 5) => `<path d="${d}" stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

/** A yuan sign around (x, y), `s` its half width. */
const yen = (x: number, y: number, s: number, c: string, w = 5) =>
  line(`M${x - s} ${y - s * 1.3}L${x} ${y}L${x + s} ${y - s * 1.3}M${x} ${y}v${s * 1.5}M${x - s * 0.8} ${y + s * 0.15}h${s * 1.6}M${x - s * 0.8} ${y + s * 0.8}h${s * 1.6}`, c, w)

/** A small round badge at the lower right, for the state pictures. */
const badge = (fill: string, mark: string) => `<circle cx="72" cy="72" r="17" fill="${fill}" stroke="${WHITE}" stroke-width="4"/>${mark}`

/** A drawing moved up and left to leave the lower right corner to its badge. */
const underBadge = (body: string) => `<g transform="translate(2 0) scale(.8)">${body}</g>`

/** A storefront: awning with scallops, two windows and a door; `d` draws the openings. */
const shopfront = (c: string, d: string) =>
  `<path d="M20 14h56l10 22H10z" fill="${c}"/>` +
  `<path d="M10 36h76v3a9.5 9.5 0 0 1-19 0a9.5 9.5 0 0 1-19 0a9.5 9.5 0 0 1-19 0a9.5 9.5 0 0 1-19 0z" fill="${c}"/>` +
  `<path d="M38 14l-4 22M58 14l4 22" stroke="${d}" stroke-width="3" opacity=".5"/>` +
  `<rect x="16" y="50" width="64" height="34" rx="3" fill="${c}"/>` +
  `<rect x="23" y="56" width="14" height="11" rx="2" fill="${d}"/><rect x="59" y="56" width="14" height="11" rx="2" fill="${d}"/>` +
  `<rect x="41" y="58" width="14" height="26" rx="2" fill="${d}"/>`

/**
 * A sheet with its upper right corner cut off; the half-clear white triangle over the slope's
 * inner side reads as the fold. Shared by `list` and by the state pictures that put a badge on a
 * document, so a change here shows in all of them.
 */
const doc = (c: string) => `<path d="M22 10h38l16 16v60H22z" fill="${c}"/><path d="M60 10v16h16" fill="${WHITE}" opacity=".45"/>` + line('M32 44h32M32 56h32M32 68h18', WHITE)

/**
 * The keys are the glyph names that SHOP_ICONS pairs with a colour, so renaming one means changing
 * its pairs too. Within a drawing later elements cover earlier ones, so the order of the pieces
 * matters: bodies first, white details after.
 */
export const SHOP_GLYPHS: Record<string, Glyph> = {
  // The merchant home's grid.
  pick: (c) => line('M10 20h12l10 40h40l8-28H27', c, 7) + `<path d="M27 32h53l-8 28H33z" fill="${c}"/>` + line('M53 37v18M44 46h18', WHITE, 5) + `<circle cx="38" cy="74" r="7" fill="${c}"/><circle cx="66" cy="74" r="7" fill="${c}"/>`,
  upload: (c) => `<path d="M22 28l8-14h36l8 14z" fill="${c}" opacity=".55"/><rect x="14" y="28" width="68" height="56" rx="8" fill="${c}"/>` + line('M48 74V44M36 56l12-12 12 12', WHITE, 6),
  // The handle comes first so that its ends, at y = 36, disappear behind the body, which starts at
  // y = 34. The two arcs differ in their sweep flag: 1 bends the handle upwards, 0 bends the white
  // smile downwards.
  bag: (c) => line('M34 36v-8a14 14 0 0 1 28 0v8', c, 6) + `<path d="M16 34h64l-5 50H21z" fill="${c}"/>` + line('M36 52a12 12 0 0 0 24 0', WHITE, 5),
  orders: (c) => `<rect x="18" y="16" width="60" height="70" rx="8" fill="${c}"/><rect x="34" y="9" width="28" height="14" rx="5" fill="${WHITE}" stroke="${c}" stroke-width="4"/>` + line('M30 42h36M30 56h36M30 70h22', WHITE),
  // The side arcs run with sweep 0 and so bite 8 units into the ticket, making the notches. `line`
  // has no dash option, so the dashes are added by replacing the `/>` that closes its one path;
  // `replace` changes only the first match, which is enough here.
  coupon: (c) => `<path d="M10 26h76v14a8 8 0 0 0 0 16v14H10V56a8 8 0 0 0 0-16z" fill="${c}"/>` + line('M66 30v36', WHITE, 3).replace('/>', ' stroke-dasharray="4 5"/>') + yen(40, 45, 9, WHITE),
  wallet: (c) => `<path d="M20 28l38-14 6 14z" fill="${c}" opacity=".55"/><rect x="12" y="26" width="72" height="56" rx="9" fill="${c}"/><rect x="54" y="44" width="30" height="20" rx="5" fill="${WHITE}"/><circle cx="64" cy="54" r="4" fill="${c}"/>`,
  // The stripe spans the card's full width with square ends. That works because it starts at y =
  // 32, below the rounded corners, which end at 20 + 9 = 29; moved higher, it would stick out of
  // them.
  card: (c) => `<rect x="8" y="20" width="80" height="56" rx="9" fill="${c}"/><rect x="8" y="32" width="80" height="10" fill="${WHITE}" opacity=".9"/><rect x="18" y="52" width="18" height="13" rx="3" fill="${WHITE}"/>` + line('M46 60h30', WHITE, 4),
  flag: (c) => line('M22 12v74', c, 7) + `<path d="M26 16h52l-12 18 12 18H26z" fill="${c}"/><circle cx="46" cy="34" r="7" fill="${WHITE}"/>`,
  flash: (c) => `<circle cx="48" cy="48" r="38" fill="${c}"/><path d="M54 16L30 54h16l-6 26 26-38H50z" fill="${WHITE}"/>`,
  // The two paler figures are painted first and the full-colour one last, so it stands in front.
  // The side shoulders are open paths: filling closes each with a straight line.
  team: (c) => `<circle cx="30" cy="34" r="11" fill="${c}" opacity=".65"/><circle cx="66" cy="34" r="11" fill="${c}" opacity=".65"/><path d="M8 76c2-14 10-22 22-22 6 0 11 2 14 6M88 76c-2-14-10-22-22-22-6 0-11 2-14 6" fill="${c}" opacity=".65"/><circle cx="48" cy="38" r="14" fill="${c}"/><path d="M24 84c2-16 12-26 24-26s22 10 24 26z" fill="${c}"/>`,
  client: (c) => `<rect x="10" y="18" width="76" height="60" rx="9" fill="${c}"/><circle cx="34" cy="41" r="9" fill="${WHITE}"/><path d="M18 68c2-10 8-15 16-15s14 5 16 15z" fill="${WHITE}"/>` + line('M58 38h18M58 50h18M58 62h12', WHITE, 4),
  lorry: (c) => `<rect x="6" y="24" width="52" height="40" rx="5" fill="${c}"/><path d="M58 36h16l14 14v14H58z" fill="${c}"/><path d="M64 42h8l8 9H64z" fill="${WHITE}"/><circle cx="24" cy="70" r="9" fill="${WHITE}" stroke="${c}" stroke-width="5"/><circle cx="72" cy="70" r="9" fill="${WHITE}" stroke="${c}" stroke-width="5"/>`,
  // One tooth at the top is turned about the centre in steps of 45 degrees, so i = 2 points right
  // and eight steps make the full circle; a different number of teeth needs a different angle.
  // Each tooth reaches down to y = 28 while the disc starts at 48 - 27 = 21, and that overlap
  // leaves no gap between them.
  gear: (c) =>
    [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="41" y="8" width="14" height="20" rx="3" fill="${c}" transform="rotate(${i * 45} 48 48)"/>`).join('') +
    `<circle cx="48" cy="48" r="27" fill="${c}"/><circle cx="48" cy="48" r="11" fill="${WHITE}"/>`,
  pin: (c) => `<path d="M48 90S20 62 20 40a28 28 0 0 1 56 0c0 22-28 50-28 50z" fill="${c}"/><path d="M34 34l4-8h20l4 8z" fill="${WHITE}"/><rect x="36" y="36" width="24" height="16" rx="2" fill="${WHITE}"/><rect x="44" y="42" width="8" height="10" fill="${c}"/>`,
  // The keys form a 3 × 3 grid: columns start at x = 30, 43 and 56, rows at y = 48, 60 and 72. The
  // last key ends at (66, 80), inside the body, which ends at (76, 88).
  till: (c) => `<rect x="20" y="8" width="56" height="80" rx="9" fill="${c}"/><rect x="28" y="16" width="40" height="24" rx="4" fill="${WHITE}"/>` + yen(48, 28, 6, c, 4) + [0, 1, 2].flatMap((r) => [0, 1, 2].map((k) => `<rect x="${30 + k * 13}" y="${48 + r * 12}" width="10" height="8" rx="2" fill="${WHITE}"/>`)).join(''),
  // The torn lower edge zigzags between y = 88 and 81 in six steps. Their widths, four of 9.3 and
  // two of 9.4, add up to exactly 56, the width of the paper, so the last step lands on the left
  // edge at x = 20.
  receipt: (c) => `<path d="M20 8h56v80l-9.3-7-9.4 7-9.3-7-9.3 7-9.4-7-9.3 7z" fill="${c}"/>` + yen(48, 34, 10, WHITE) + line('M32 68h32', WHITE, 4),
  bond: (c) => `<path d="M48 8l34 12v26c0 22-14 36-34 44-20-8-34-22-34-44V20z" fill="${c}"/>` + yen(48, 44, 11, WHITE),
  // The merchant home's header and the store's state pictures.
  shopfront: (c) => shopfront(c, RED),
  scan: (c) => line('M14 32V18a4 4 0 0 1 4-4h14M64 14h14a4 4 0 0 1 4 4v14M82 64v14a4 4 0 0 1-4 4H64M32 82H18a4 4 0 0 1-4-4V64', c, 7) + line('M12 48h72', c, 6),
  // `underBadge` scales only the shop; the badge and its mark stay in full-size coordinates, so a
  // mark has to be drawn around (72, 72). The badge goes last, letting its white rim separate it
  // from the shop, and keeps its own colour whatever `c` is.
  shop_add: (c) => underBadge(shopfront(c, WHITE)) + badge(GREEN, line('M72 63v18M63 72h18', WHITE, 5)),
  shop_wait: (c) => underBadge(doc(c)) + badge(ORANGE, line('M72 62v11l7 5', WHITE, 4)),
  shop_refused: (c) => underBadge(doc(c)) + badge(RED, line('M66 66l12 12M78 66L66 78', WHITE, 5)),
  // Funds, cashier and after-sale pictures of the other store pages.
  withdraw: (c) => `<circle cx="48" cy="54" r="32" fill="${c}"/>` + yen(48, 54, 10, WHITE) + line('M48 6v14M40 13l8-8 8 8', c, 6),
  list: (c) => doc(c),
  // Three corner squares as on a QR code, each with a 10-unit core set in by (28 - 10) / 2 = 9 to
  // sit in the middle. The loose squares fill the fourth corner. It is a fixed picture and carries
  // no data.
  code: (c) =>
    [[12, 12], [56, 12], [12, 56]].map(([x, y]) => `<rect x="${x}" y="${y}" width="28" height="28" rx="4" fill="none" stroke="${c}" stroke-width="6"/><rect x="${x + 9}" y="${y + 9}" width="10" height="10" fill="${c}"/>`).join('') +
    `<rect x="56" y="56" width="10" height="10" fill="${c}"/><rect x="74" y="56" width="10" height="10" fill="${c}"/><rect x="65" y="66" width="10" height="10" fill="${c}"/><rect x="56" y="75" width="10" height="10" fill="${c}"/><rect x="74" y="75" width="10" height="10" fill="${c}"/>`,
  refresh: (c) => line('M76 44a28 28 0 0 0-52-10M20 52a28 28 0 0 0 52 10', c, 7) + line('M22 18v16h16M74 78V62H58', c, 7),
  // The loop starts at the left of a circle around (48, 48) and takes the long way, through the
  // bottom and the right, to (22, 23). The large-arc flag chooses that way; with 0 only the short
  // piece at the upper left would remain. The arrowhead sits at the open end.
  returnBox: (c) => `<path d="M30 40l18-8 18 8v26l-18 8-18-8z" fill="${c}" opacity=".55"/>` + line('M12 48a36 36 0 1 0 10-25', c, 7) + line('M20 8v16h16', c, 7),
  // Uses the same loop and arrowhead as `returnBox`, written out again, so change both together to
  // keep the pair matching.
  refund: (c) => line('M12 48a36 36 0 1 0 10-25', c, 7) + line('M20 8v16h16', c, 7) + yen(48, 46, 9, c, 5),
  exchange: (c) => line('M14 34h62M62 20l14 14-14 14M82 62H20M34 48L20 62l14 14', c, 7),
  // The white stroke runs parallel to the pencil's upper end and divides the cap from the shaft.
  edit: (c) => `<path d="M62 14l20 20-42 42H20V56z" fill="${c}"/>` + line('M54 22l20 20', WHITE, 4) + line('M14 86h68', c, 5),
  plus: (c) => `<circle cx="48" cy="48" r="36" fill="${c}"/>` + line('M48 30v36M30 48h36', WHITE, 7),
  // A path has no corner radius, so a stroke in the fill's own colour with round joins softens the
  // triangle. It also widens the shape by 3 units on each side.
  warn: (c) => `<path d="M48 10l40 72H8z" fill="${c}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>` + line('M48 36v22', WHITE, 7) + `<circle cx="48" cy="70" r="4.5" fill="${WHITE}"/>`,
  tick: (c) => `<circle cx="48" cy="48" r="36" fill="${c}"/>` + line('M30 49l12 12 24-26', WHITE, 7),
  // The unticked partner of `tick`. Radius 33 plus half of the 6-unit stroke gives 36, the radius
  // of the tick's disc, so a choice keeps its size when it is switched.
  ring: (c) => `<circle cx="48" cy="48" r="33" fill="none" stroke="${c}" stroke-width="6"/>`,
  cross: (c) => `<circle cx="48" cy="48" r="36" fill="${c}"/>` + line('M34 34l28 28M62 34L34 62', WHITE, 7),
  down: (c) => line('M24 38l24 24 24-24', c, 7),
  headset: (c) => line('M20 56V46a28 28 0 0 1 56 0v10', c, 7) + `<rect x="12" y="50" width="18" height="28" rx="7" fill="${c}"/><rect x="66" y="50" width="18" height="28" rx="7" fill="${c}"/>` + line('M74 78c0 8-8 12-18 12', c, 5),
  spot: (c) => `<path d="M48 90S20 62 20 40a28 28 0 0 1 56 0c0 22-28 50-28 50z" fill="${c}"/><circle cx="48" cy="40" r="11" fill="${WHITE}"/>`,
  // The my tab's order shortcuts and tools.
  parcel: (c) => `<path d="M14 30l34-14 34 14v40L48 84 14 70z" fill="${c}"/>` + line('M14 30l34 14 34-14M48 44v40', WHITE, 4) + line('M31 23l34 14v11', WHITE, 5),
  doneDoc: (c) => underBadge(doc(c)) + badge(GREEN, line('M64 72l6 6 11-12', WHITE, 4)),
  trophy: (c) =>
    `<path d="M28 12h40v22a20 20 0 0 1-40 0z" fill="${c}"/>` + line('M28 20H16v5a13 13 0 0 0 13 13M68 20h12v5a13 13 0 0 1-13 13', c, 5) +
    `<rect x="43" y="52" width="10" height="16" fill="${c}"/><rect x="28" y="68" width="40" height="12" rx="4" fill="${c}"/>` + line('M40 22v10', WHITE, 4),
  phone: (c) => `<rect x="26" y="8" width="44" height="80" rx="9" fill="${c}"/><rect x="32" y="18" width="32" height="52" rx="3" fill="${WHITE}"/>` + line('M38 45l7 7 13-14', c, 5) + `<circle cx="48" cy="79" r="4" fill="${WHITE}"/>`,
  // The shackle's legs end at y = 44, behind the body that starts at 42, so the body must be
  // painted after it.
  lock: (c) => line('M32 44V30a16 16 0 0 1 32 0v14', c, 7) + `<rect x="20" y="42" width="56" height="44" rx="8" fill="${c}"/><circle cx="48" cy="60" r="6" fill="${WHITE}"/><rect x="45" y="62" width="6" height="12" rx="2" fill="${WHITE}"/>`,
  // The same storefront as `shopfront`, but with white openings, for use in a colour; the other
  // has red openings because its icon is white.
  shop: (c) => shopfront(c, WHITE),
  // Here the figure is not shrunk with `underBadge`; it stands left of the middle instead, and the
  // badge covers part of its right shoulder.
  join: (c) => `<circle cx="40" cy="32" r="17" fill="${c}"/><path d="M10 84c2-22 14-34 30-34s28 12 30 34z" fill="${c}"/>` + badge(GREEN, line('M72 63v18M63 72h18', WHITE, 5)),
  // The letters are strokes rather than text, so they look the same whatever fonts are installed.
  vip: (c) => `<rect x="8" y="20" width="80" height="56" rx="9" fill="${c}"/>` + line('M20 36l9 24 9-24M48 36v24M58 60V36h9a7 7 0 0 1 0 14h-9', WHITE, 5),
  // The member grades' badges and the member club's rights.
  crown: (c) => `<path d="M10 30l20 16 18-30 18 30 20-16-8 48H18z" fill="${c}"/><rect x="18" y="80" width="60" height="8" rx="3" fill="${c}"/>` + `<circle cx="48" cy="56" r="7" fill="${WHITE}" opacity=".85"/>`,
  gift: (c) => `<rect x="14" y="36" width="68" height="18" rx="4" fill="${c}"/><rect x="20" y="54" width="56" height="32" rx="4" fill="${c}" opacity=".8"/>` + line('M48 36v50', WHITE, 6) + line('M48 34c-8-16-26-18-24-6 2 8 16 6 24 6zM48 34c8-16 26-18 24-6-2 8-16 6-24 6z', c, 5),
  // The home's entry grid.
  gem: (c) => `<path d="M26 16h44l18 22-40 44L8 38z" fill="${c}"/><path d="M8 38h80M34 16l-8 22 22 44 22-44-8-22" stroke="${WHITE}" stroke-width="3" fill="none" opacity=".7" stroke-linejoin="round"/>`,
  // The slanted line with a dot on either side forms a percent sign. The dot near the corner is
  // the tag's hole.
  tag: (c) =>
    `<path d="M12 16h32l42 42-28 28-42-42z" fill="${c}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/><circle cx="28" cy="32" r="6" fill="${WHITE}"/>` +
    line('M44 66l22-22', WHITE, 4) +
    `<circle cx="46" cy="48" r="4" fill="${WHITE}"/><circle cx="62" cy="64" r="4" fill="${WHITE}"/>`,
}

/** Icon file name -> glyph and colour. */
export const SHOP_ICONS: Readonly<Record<string, [string, string]>> = {
  grid_commodity_up: ['pick', ORANGE],
  grid_goods_up: ['upload', RED],
  grid_my_goods: ['bag', PINK],
  grid_my_orders: ['orders', BLUE],
  grid_store_coupon: ['coupon', RED],
  grid_store_funds: ['wallet', ORANGE],
  grid_bank_cards: ['card', BLUE],
  grid_store_activity: ['flag', PINK],
  grid_flash_orders: ['flash', RED],
  grid_group_orders: ['team', ORANGE],
  grid_my_clients: ['client', TEAL],
  grid_freight: ['lorry', GREEN],
  grid_store_settings: ['gear', VIOLET],
  grid_branches: ['pin', RED],
  grid_cashier: ['till', GREEN],
  grid_settlement: ['receipt', VIOLET],
  grid_deposit: ['bond', YELLOW],
  store_mark: ['shopfront', WHITE],
  store_scan: ['scan', WHITE],
  store_footer: ['logo', ''],
  store_none: ['shop_add', RED],
  store_review: ['shop_wait', BLUE],
  store_refused: ['shop_refused', GREY],
  store_withdraw: ['withdraw', ORANGE],
  store_detail: ['list', BLUE],
  qr: ['code', INK],
  record: ['list', BLUE],
  refresh: ['refresh', '#999'],
  case_return: ['returnBox', ORANGE],
  case_refund: ['refund', RED],
  case_exchange: ['exchange', BLUE],
  storeEdit: ['edit', '#999'],
  edit: ['edit', '#999'],
  add_1: ['plus', RED],
  tianjiadizhi2x: ['plus', RED],
  warnIng: ['warn', ORANGE],
  warn: ['warn', ORANGE],
  xuanzehei2x: ['tick', INK],
  xuanzehui2x: ['ring', '#ccc'],
  gouhei: ['tick', GREEN],
  gouhei2x: ['tick', GREEN],
  ass_success: ['tick', GREEN],
  ass_fail: ['cross', RED],
  Down_arrow: ['down', '#999'],
  check: ['tick', RED],
  address: ['spot', RED],
  kefu: ['headset', '#666'],
  seckill_rule: ['list', RED],
  my_to_ship: ['parcel', ORANGE],
  my_to_receive: ['lorry', BLUE],
  my_done: ['doneDoc', TEAL],
  my_team: ['team', BLUE],
  my_prizes: ['trophy', YELLOW],
  my_register: ['join', ORANGE],
  my_phone: ['phone', TEAL],
  my_password: ['lock', VIOLET],
  my_store: ['shop', RED],
  my_member: ['vip', PINK],
  grade1: ['crown', '#8f9aab'],
  grade2: ['crown', YELLOW],
  grade3: ['crown', VIOLET],
  sdth: ['returnBox', ORANGE],
  hdzs: ['flag', PINK],
  '156404126821': ['gift', RED],
  choice: ['gem', RED],
  special: ['tag', ORANGE],
}

/**
 * The merchant home's header band: the shop's red with soft rings at its edges. It is cut to the
 * header's shape rather than stretched, so the rings stay round at every width; the store mark
 * is an icon of its own that the page lays out beside the store's name.
 */
export const STORE_BAND =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="260" viewBox="0 0 750 260" preserveAspectRatio="xMidYMid slice">' +
  `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
  '<rect width="750" height="260" fill="url(#band)"/>' +
  `<circle cx="700" cy="-10" r="150" fill="${WHITE}" opacity=".08"/><circle cx="640" cy="250" r="90" fill="${WHITE}" opacity=".06"/>` +
  `<circle cx="40" cy="250" r="110" fill="${WHITE}" opacity=".06"/><circle cx="330" cy="-40" r="80" fill="${WHITE}" opacity=".05"/></svg>`

/** The grounds of the member grades' cards, by grade: soft, for the grade's dark text on top. */
const GRADE_GROUNDS: readonly [from: string, to: string, ink: string][] = [
  ['#f1f3f7', '#c9d0da', '#5b6270'],
  ['#fcf1d8', '#e6c27a', '#8a5a14'],
  ['#e9ebff', '#aeb7f2', '#2f3b8f'],
]

/**
 * A member grade's card picture: the grade's ground with soft rings and a faint crown at the
 * right. The pages write the grade's name, price and buttons on it, so it carries no text of its
 * own, and it is cut rather than stretched, so it reads the same at every width.
 */
export function gradeCardPicture(id: number): string {
  // Ids count from 1 and wrap round: 2 takes the second ground, 4 gives (4 - 1) % 3 = 0 and so the
  // first again. Zero and negative ids are raised to 1, since a negative remainder would find no
  // row. The id has to be a whole number, because a fractional index finds none either.
  const [from, to, ink] = GRADE_GROUNDS[(Math.max(1, id) - 1) % GRADE_GROUNDS.length]
  // The gradient is referenced by the id `g`, which must match in both places. The crown's 96-unit
  // box grows to about 154 units at scale 1.6; its lowest edge, y = 88, lands at 150 + 140.8 =
  // 290.8, just inside the height of 300. The group's opacity fades the whole crown, its white dot
  // included.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" preserveAspectRatio="xMidYMid slice">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="750" height="300" fill="url(#g)"/>' +
    `<circle cx="690" cy="-20" r="170" fill="${WHITE}" opacity=".22"/><circle cx="60" cy="320" r="120" fill="${WHITE}" opacity=".18"/>` +
    `<g transform="translate(560 150) scale(1.6)" opacity=".14">${SHOP_GLYPHS.crown(ink)}</g></svg>`
  )
}
