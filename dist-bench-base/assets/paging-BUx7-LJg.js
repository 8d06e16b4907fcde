/**
 * Two helpers return 0 or 2: one returns 0 once a count reaches the page size (10 by default), the
 * other for a count above zero.
 */
const t=0,R=1,_=2,n=10;function o(O,E=10){return O>=E?0:2}function s(O){return O>0?0:2}export{t as F,_ as a,R as b,o as c,n as d,s as f};
