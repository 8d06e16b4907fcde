import{$ as o}from"./index-b10lqHnS.js";import{f as e}from"./money-BYhsmbSG.js";function f(r){return o(r)===void 0?"":e(r)}export{f as p};
