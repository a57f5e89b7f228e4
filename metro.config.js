// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { withPageScripts } = require('./tools/serializer/page_scripts');

const config = getDefaultConfig(__dirname);

// A web export names a bundler cache of its own (tools/sample_server/export_cache.ts),
// which it clears only when the build's settings changed. Unset, the cache is Expo's.
if (process.env.TARVIK_METRO_CACHE) {
  const { FileStore } = require('@expo/metro/metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.TARVIK_METRO_CACHE })];
}

// The app draws its own Material icons as SVG. react-native-paper would pull in
// the whole MaterialCommunityIcons font for its built-in icon names, which the
// app never uses: leave those modules out of the bundle.
const unusedIconFonts = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconFonts.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};
config.resolver.resolveRequest = require('./tools/web_forks').withSkippedWebFiles(config.resolver.resolveRequest);

// Modules are evaluated when first used rather than all at start-up: the
// filter sheet's libraries, for one, wait until a sheet is drawn.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The browser build's scripts laid out for a faster start (see tools/serializer/).
if (config.serializer.customSerializer) {
  config.serializer.customSerializer = withPageScripts(config.serializer.customSerializer);
}

module.exports = config;
