import{l as o}from"./lifeLog-4t4xsudf.js";import"./index-s5F1fEAq.js";const e=o("two");export{e as default};
