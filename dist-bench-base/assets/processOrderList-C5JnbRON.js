/**
 * Exports a function that takes three arguments and does nothing.
 */
function o(r,e,s){}export{o as p};
