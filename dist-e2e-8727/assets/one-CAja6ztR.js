import{l as o}from"./lifeLog-cZzkrCLg.js";import"./index-CNPVZj_s.js";const t=o("one");export{t as default};
