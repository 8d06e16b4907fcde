// The prize notices of a shop window as one line, for the page and for the start frame (which
// shows them before the page's code has come), so both show the same line.

/** The notices as one line: the bar scrolls through them one after another. */
export function noticeLine(draw: readonly string[]): string {
  return draw.join('　　')
}
