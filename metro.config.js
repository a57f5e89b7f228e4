// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;

// Modules are evaluated when first used rather than all at start-up: the
// filter sheet's libraries, for one, wait until a sheet is drawn.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The browser's scripts start with V8's hint that their functions all run at
// load: the engine then compiles them while the script downloads, off the
// page's thread, instead of one module at a time when the app first needs it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const output = await expoSerializer(...args);
    const serial = typeof output === 'string';
    const bundle = serial ? JSON.parse(output) : output;
    if (!bundle || !Array.isArray(bundle.artifacts)) return output;
    const hinted = new Set();
    for (const artifact of bundle.artifacts) {
      if (artifact.type === 'js' && /(^|\/)web\//.test(artifact.filename)) {
        artifact.source = COMPILE_HINT + artifact.source;
        hinted.add(`${artifact.filename}.map`);
      }
    }
    // One line more at the top of each script: its map's lines move down one.
    for (const artifact of bundle.artifacts) {
      if (artifact.type === 'map' && hinted.has(artifact.filename)) {
        const map = JSON.parse(artifact.source);
        map.mappings = `;${map.mappings}`;
        artifact.source = JSON.stringify(map);
      }
    }
    return serial ? JSON.stringify(bundle) : bundle;
  }, expoSerializer);
}
