import{l as o}from"./lifeLog-cZzkrCLg.js";import"./index-CNPVZj_s.js";const e=o("two");export{e as default};
