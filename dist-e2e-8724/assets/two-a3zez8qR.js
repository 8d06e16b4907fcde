import{l as o}from"./lifeLog-Cqel7RTO.js";import"./index-dtNitRYi.js";const e=o("two");export{e as default};
