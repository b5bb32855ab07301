// What the router's root gets for its two built-in screens in the browser
// build: the sitemap (at /_sitemap) and the page for an address no route
// matches. The root names both components as it draws its stack, so their
// modules (with their styles and icons) were evaluated before the first
// screen, which is neither. Here each is a component that requires the real
// one the first time it is drawn and draws it; the sitemap's navigation
// options are read from the real module when they are asked for.
// metro.config.js sends the router's own requests for those two views here.
'use strict';

const React = require('react');

Object.defineProperty(exports, '__esModule', { value: true });

let sitemap;
let rootUnmatched;
const loadSitemap = () => (sitemap ??= require('expo-router/build/views/Sitemap'));
const loadRootUnmatched = () =>
  (rootUnmatched ??= require('expo-router/build/views/RootUnmatched'));

function Sitemap(props) {
  return React.createElement(loadSitemap().Sitemap, props);
}

function getNavOptions(...args) {
  return loadSitemap().getNavOptions(...args);
}

function RootUnmatched(props) {
  return React.createElement(loadRootUnmatched().RootUnmatched, props);
}

exports.Sitemap = Sitemap;
exports.getNavOptions = getNavOptions;
exports.RootUnmatched = RootUnmatched;
