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
config.resolver.resolveRequest = require('./tools/web_forks').withSkippedWebFiles(config.resolver.resolveRequest);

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
    // An export hands over its scripts as a list of artifacts (as JSON text or
    // as an object); the development server, one bundle of plain code.
    const serial = typeof output === 'string';
    const bundle = serial ? artifactsIn(output) : output;
    if (!bundle || !Array.isArray(bundle.artifacts)) return output;
    moveAppModulesToPage(bundle.artifacts);
    runEntryFirst(bundle.artifacts);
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

/** The artifacts of a serialized export, or undefined for a plain bundle. */
function artifactsIn(text) {
  if (!text.startsWith('{')) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The page's first script sends the catalogue requests and starts loading the
 * app's script; it holds its own modules and needs only Metro's runtime. Expo
 * lists it after the shared script (the toolkit's browser views, about 280 kB
 * that V8 compiles before it may run anything after it), so the requests would
 * wait for that compile. Listed before it instead, the page runs it as soon as
 * it arrives; the app's script waits for the shared one itself (see
 * src/main/start_app.web.ts). Left as Expo made them if the first script turns
 * out to need a module of the shared one.
 */
function runEntryFirst(artifacts) {
  const web = artifacts.filter((a) => a.type === 'js' && /(^|\/)web\//.test(a.filename));
  const shared = web.find((a) => /(^|\/)__common-[^/]*\.js$/.test(a.filename));
  const entry = web.find((a) => !a.metadata?.isAsync && (a.metadata?.requires ?? []).includes(shared?.filename));
  if (!shared || !entry || !standsAlone(entry)) return;
  entry.metadata.requires = entry.metadata.requires.filter((name) => name !== shared.filename);
  shared.metadata.requires = [...(shared.metadata.requires ?? []), entry.filename];
}

/**
 * True when every module the script's modules ask for is defined in it
 * (`__d(factory, id, [ids…])`, or `{"0": id, …, "paths": {id: script}}` with
 * an `import()`, whose modules come with their own script).
 */
function standsAlone(script) {
  const defined = new Set();
  const needed = new Set();
  for (const m of script.source.matchAll(/\},(\d+),(\[[\d,]*\]|\{.*?\}\})\)/g)) {
    defined.add(Number(m[1]));
    let deps;
    try {
      deps = JSON.parse(m[2]);
    } catch {
      return false;
    }
    const later = new Set(Object.keys(deps.paths ?? {}).map(Number));
    for (const [key, id] of Object.entries(deps)) if (key !== 'paths' && !later.has(id)) needed.add(id);
  }
  return defined.size > 0 && [...needed].every((id) => defined.has(id));
}

/**
 * The app's code (the chunk the first script loads with `import()`, about
 * 740 kB) was fetched only once the first script had run, then compiled on one
 * of V8's background threads for about 200 ms, which the first screen waited
 * for. Its modules go into a script the page lists itself instead, which
 * downloads and compiles with the page; the chunk keeps only the module the
 * first script asks for, which then finds the others defined (the first script
 * fetches the chunk at once and asks for the module once the page's scripts
 * have run, see src/main/start_app.web.ts). Spread over several such scripts
 * compiled side by side, the code started no sooner here. Left whole if its
 * text is not a run of module definitions, as the minifier writes it, or if it
 * has a source map.
 */
function moveAppModulesToPage(artifacts) {
  const web = artifacts.filter((a) => a.type === 'js' && /(^|\/)web\//.test(a.filename));
  const entry = web.find((a) => !a.metadata?.isAsync && a.metadata?.paths);
  const runtime = web.find((a) => /(^|\/)__expo-metro-runtime-[^/]*\.js$/.test(a.filename));
  if (!entry || !runtime) return;
  const loads = Object.values(entry.metadata.paths).flatMap((byModule) => Object.entries(byModule));
  if (loads.length !== 1) return;
  const [moduleId, url] = loads[0];
  const app = web.find((a) => a.metadata?.isAsync && `/${a.filename}` === url);
  if (!app || artifacts.some((a) => a.filename === `${app.filename}.map`)) return;
  const modules = app.source.split(/\n(?=__d\(function ?\()/).map((m) => m.replace(/\n+$/, ''));
  // Each piece of the text must be one module, closed by `},<id>,<dependencies>);`.
  const trailer = /\},(\d+),(\[[\d,]*\]|\{[^{}]*("paths":\{[^{}]*\})?\})\);?$/;
  const ids = modules.map((m) => (/^__d\(function ?\(/.test(m) ? trailer.exec(m)?.[1] : undefined));
  if (ids.some((id) => id === undefined)) return;
  const kept = modules.filter((_, i) => ids[i] === moduleId);
  const moved = modules.filter((_, i) => ids[i] !== moduleId);
  if (kept.length !== 1 || moved.length === 0) return;
  app.source = `${kept[0]}\n`;
  artifacts.splice(artifacts.indexOf(app), 0, {
    ...app,
    filename: app.filename.replace(/\.js$/, '.modules.js'),
    source: `${moved.join('\n')}\n`,
    metadata: { ...app.metadata, isAsync: false, requires: [runtime.filename], paths: {} },
  });
}
