import{l as o}from"./lifeLog-Cqel7RTO.js";import"./index-dtNitRYi.js";const t=o("one");export{t as default};
