// Metro's transform cache lives in the project, not in the machine-wide temporary folder: the cache
// keys do not cover the inlined EXPO_PUBLIC_… settings, so a shared cache could hand one build the
// settings of another checkout's build (and `--clear` in one would empty every other's cache).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// An export that runs beside another one in this checkout names a cache folder of its own
// (tools/export-e2e.mjs): their settings differ, and `--clear` empties the whole folder.
const cacheDir = process.env.METRO_CACHE_DIR
  ? path.resolve(__dirname, process.env.METRO_CACHE_DIR)
  : path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheDir })];
if (process.env.METRO_CACHE_DIR) config.fileMapCacheDirectory = `${cacheDir}-file-map`;

// React Native Paper draws its own few icons (a back arrow, a menu's check marks) with the
// Material Community Icons font and its glyph map, some 80 KB of script; the app draws every icon
// it shows with its own Material Icons glyphs. Resolved as empty modules (Paper tries each of these
// names), the set is in no build; should one of Paper's own icons ever be asked for, it would draw
// a plain box.
const unusedModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The stack navigator imports the whole of react-native for its InteractionManager alone (in its
// own module, views/InteractionManager.js); on the web that module is replaced by one that takes
// just that export, since react-native-web's index would bring every component it has.
const stackViews = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const interactionManagerShim = path.join(__dirname, 'tools/web/shims/interactionManager.js');
// The UI toolkit asks for version 3 of the colour library, the navigation libraries for version 4:
// the toolkit gets version 4 too, one copy in the build. It uses only what both versions have
// alike (alpha, fade, lighten, darken, isLight, rgb().string()), with the same results.
const paperFolder = `${path.sep}react-native-paper${path.sep}`;
const colorLibrary = require.resolve('color');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedModules.has(moduleName)) return { type: 'empty' };
  if (moduleName === 'color' && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: colorLibrary };
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    path.dirname(path.dirname(context.originModulePath)).endsWith(stackViews)
  ) {
    return { type: 'sourceFile', filePath: interactionManagerShim };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
