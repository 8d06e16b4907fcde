/**
 * Helpers turn a count into 0 or 2, by page size (10 by default) or by being above zero, and one
 * tests for zero.
 */
const t=0,R=1;function n(O,E=10){return O>=E?0:2}function _(O){return O>0?0:2}function o(O){return O===0}export{t as F,R as a,n as b,_ as f,o as m};
