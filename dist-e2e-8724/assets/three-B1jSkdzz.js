import{l as e}from"./lifeLog-Cqel7RTO.js";import"./index-dtNitRYi.js";const o=e("three");export{o as default};
