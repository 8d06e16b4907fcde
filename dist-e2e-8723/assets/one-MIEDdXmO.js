import{l as o}from"./lifeLog-4t4xsudf.js";import"./index-s5F1fEAq.js";const t=o("one");export{t as default};
