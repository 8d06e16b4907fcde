// Pictures of the coupon centre the demo server draws: the card backgrounds, the stamps and the
// empty-list picture, as a real shop serves them.
const svg = (w: number, h: number, body: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>`

/**
 * The stub is 210 wide, and the two notches and the dashed tear line sit on that same x, so move
 * them together. The notches are painted circles, not holes, and show their own grey on any other
 * background. Without preserveAspectRatio="none" the card would keep its 700:180 shape instead of
 * stretching to its box.
 */
const ticket = (fill: string, edge: string) =>
  svg(
    700,
    180,
    `<rect x="0" y="0" width="700" height="180" rx="16" fill="${fill}"/>` +
      `<rect x="0" y="0" width="210" height="180" rx="16" fill="${edge}"/>` +
      '<circle cx="210" cy="0" r="14" fill="#f5f5f5"/><circle cx="210" cy="180" r="14" fill="#f5f5f5"/>' +
      '<path d="M210 22v136" stroke="#fff" stroke-width="3" stroke-dasharray="8 8"/>',
    ' preserveAspectRatio="none"',
  )

/**
 * Rings and text repeat the same rotation about the centre (60, 60), so they tilt as one. The text
 * goes into the markup unescaped and must not contain characters such as < or &.
 */
const stamp = (colour: string, text: string) =>
  svg(
    120,
    120,
    `<g transform="rotate(-20 60 60)" fill="none" stroke="${colour}" stroke-width="5"><circle cx="60" cy="60" r="52"/><circle cx="60" cy="60" r="42" stroke-width="2"/></g>` +
      `<text x="60" y="70" text-anchor="middle" font-size="26" font-weight="700" fill="${colour}" transform="rotate(-20 60 60)">${text}</text>`,
  )

/**
 * Keys carry no file extension.
 */
export const PROMO_ICONS: Readonly<Record<string, string>> = {
  'icon/coupon_bg': ticket('#fff1ee', '#ffe0da'),
  'icon/coupon_bg1': ticket('#f4f4f4', '#e9e9e9'),
  'icon/coupon_no': stamp('#b5b5b5', '已抢光'),
  'icon1/coupon/coupon_on': stamp('#e4393c', '已领取'),
  'icon1/noCoupon': svg(
    300,
    300,
    '<rect x="50" y="95" width="200" height="110" rx="14" fill="#ffe0da"/><rect x="50" y="95" width="64" height="110" rx="14" fill="#ffc9bf"/>' +
      '<path d="M114 112v76" stroke="#fff" stroke-width="4" stroke-dasharray="8 7"/><path d="M140 140h80M140 162h56" stroke="#ffb3a6" stroke-width="8" stroke-linecap="round"/>',
  ),
}
