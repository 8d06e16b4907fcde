// Theme colours for styles set from script (a picker's accent, a block's default colour): the
// CSS variable rather than its value, so they follow src/theme/tokens.css like every stylesheet.

/** The confirm action of the merchant's and the address pickers. */
export const PICKER_ACCENT = 'var(--ostr-blue)'
