import{l as e}from"./lifeLog-cZzkrCLg.js";import"./index-CNPVZj_s.js";const o=e("three");export{o as default};
