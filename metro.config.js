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
    // An export hands over its scripts as a list of artifacts (as JSON text or
    // as an object); the development server, one bundle of plain code.
    const serial = typeof output === 'string';
    const bundle = serial ? artifactsIn(output) : output;
    if (!bundle || !Array.isArray(bundle.artifacts)) return output;
    spreadAppScript(bundle.artifacts);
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

/** Scripts the app's code is spread over, compiled side by side. */
const APP_PIECES = 1;

/**
 * The app's code (the script the first one loads with `import()`, about
 * 740 kB) is one compile of about 200 ms on one of V8's background threads,
 * which the first screen waits for. Spread over a few scripts the page lists
 * itself, it downloads with the page and compiles on several threads at
 * once; the loaded script keeps only the module the first script asks for,
 * which then finds the others defined (the first script waits for the page's
 * scripts before it asks, see src/main/start_app.web.ts). Left whole if its
 * text is not a run of module definitions, as the minifier writes it, or if
 * it has a source map.
 */
function spreadAppScript(artifacts) {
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
  const total = moved.reduce((sum, m) => sum + m.length, 0);
  const pieces = Array.from({ length: APP_PIECES }, () => []);
  let before = 0;
  for (const m of moved) {
    pieces[Math.min(APP_PIECES - 1, Math.floor((before * APP_PIECES) / total))].push(m);
    before += m.length;
  }
  app.source = `${kept[0]}\n`;
  const at = artifacts.indexOf(app);
  const added = pieces
    .filter((piece) => piece.length > 0)
    .map((piece, i) => ({
      ...app,
      filename: app.filename.replace(/\.js$/, `.${i + 1}.js`),
      source: `${piece.join('\n')}\n`,
      metadata: { ...app.metadata, isAsync: false, requires: [runtime.filename], paths: {} },
    }));
  artifacts.splice(at, 0, ...added);
}
