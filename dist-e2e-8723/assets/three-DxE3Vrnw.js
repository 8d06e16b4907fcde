import{l as e}from"./lifeLog-4t4xsudf.js";import"./index-s5F1fEAq.js";const o=e("three");export{o as default};
