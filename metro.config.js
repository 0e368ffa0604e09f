// Metro's transform cache lives in the project, not in the machine-wide temporary folder: the cache
// keys do not cover the inlined EXPO_PUBLIC_… settings, so a shared cache could hand one build the
// settings of another checkout's build (and `--clear` in one would empty every other's cache).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
