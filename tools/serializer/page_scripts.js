// Speed piece (web build only): buys a start that does not wait for the app's chunk to be
// fetched after the first script, nor the requests for the shared script's compile; it can
// go if Expo's web export does the same itself (the after-export check then says so).
//
// How the browser build's scripts are laid out in its page. Expo's export
// gives the page three scripts (Metro's runtime, the shared script of the
// toolkit's views, the first script) and loads the app's code with the first
// script's `import()`. This lays them out for a faster start:
//
// - the app's modules go into a script the page lists itself, which
//   downloads and compiles with the page instead of being fetched once the
//   first script has run (the `import()` then finds its module defined);
// - the first script is listed before the shared one, so that it sends the
//   catalogue requests without waiting for the shared script's compile;
// - every script starts with V8's hint that its functions run at load, so
//   the engine compiles them while the script downloads.
//
// Each step checks that Expo's output is laid out as it expects and, if not,
// prints a warning and leaves that part as Expo made it: the build then
// works as Expo's own, only starts slower, and the check run after each web
// export (tools/sample_server/web_export.ts) fails on it.

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const WEB_SCRIPT = /(^|\/)web\/[^/]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;
const SHARED = /(^|\/)__common-[^/]*\.js$/;
/** The page-listed script the app's modules move to, named after its chunk. */
const MODULES_SUFFIX = '.modules.js';

/**
 * Wraps Expo's serializer. Only web exports are laid out anew; a plain bundle
 * (the development server's) and other platforms pass through untouched.
 * @param {(...args: unknown[]) => Promise<unknown>} expoSerializer
 * @param {(message: string) => void} [warn]
 */
function withPageScripts(expoSerializer, warn = defaultWarn) {
  return Object.assign(async (/** @type {unknown[]} */ ...args) => {
    const output = await expoSerializer(...args);
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      const bundle = parseArtifacts(output, warn);
      return bundle === undefined ? output : JSON.stringify(layOutPageScripts(bundle, warn));
    }
    return layOutPageScripts(output, warn);
  }, expoSerializer);
}

function defaultWarn(/** @type {string} */ message) {
  console.warn(`page scripts: ${message}; left as Expo made it (the web build starts slower)`);
}

function parseArtifacts(/** @type {string} */ text, /** @type {(m: string) => void} */ warn) {
  try {
    return JSON.parse(text);
  } catch {
    warn('the export is not JSON');
    return undefined;
  }
}

/**
 * Lays out the export's web scripts in place and returns it.
 * @param {any} bundle
 * @param {(message: string) => void} [warn]
 */
function layOutPageScripts(bundle, warn = defaultWarn) {
  if (!bundle || !Array.isArray(bundle.artifacts)) {
    warn('the export holds no list of artifacts');
    return bundle;
  }
  /** @type {any[]} */
  const artifacts = bundle.artifacts;
  const web = artifacts.filter(isWebScript);
  if (web.length === 0) return bundle;
  // A build that starts the phone's way (tools/web_forks.js) is one script
  // with nothing to lay out; the after-export check knows when to expect it.
  if (web.length === 1 && !hasImportTargets(web[0])) {
    addCompileHints(artifacts);
    return bundle;
  }
  moveAppModulesToPage(artifacts, warn);
  runEntryFirst(artifacts, warn);
  addCompileHints(artifacts);
  return bundle;
}

function isWebScript(/** @type {any} */ artifact) {
  return artifact.type === 'js' && WEB_SCRIPT.test(artifact.filename);
}

function hasImportTargets(/** @type {any} */ artifact) {
  return Object.values(artifact.metadata?.paths ?? {}).some((byModule) => Object.keys(byModule ?? {}).length > 0);
}

/**
 * The module definitions of a minified script, `__d(function(…){…},id,deps);`
 * each, where deps is `[ids…]` or, with an `import()`, `{"0":id,…,"paths":{id:url}}`.
 * Undefined when the text is not a run of such definitions.
 * @param {string} source
 * @returns {{ id: number, needs: number[], paths: Record<string, string>, text: string }[] | undefined}
 */
function moduleDefinitions(source) {
  const pieces = source
    .replace(/^\/\/# allFunctionsCalledOnLoad\n/, '')
    .split(/\n(?=__d\(function ?\()/)
    .map((piece) => piece.replace(/\n+$/, ''));
  const trailer = /\},(\d+),(\[[\d,]*\]|\{[^{}]*("paths":\{[^{}]*\})?\})\);?$/;
  const modules = [];
  for (const text of pieces) {
    const match = /^__d\(function ?\(/.test(text) ? trailer.exec(text) : null;
    if (match === null) return undefined;
    let deps;
    try {
      deps = JSON.parse(match[2]);
    } catch {
      return undefined;
    }
    const paths = deps.paths ?? {};
    const needs = Object.entries(deps)
      .filter(([key, id]) => key !== 'paths' && !(String(id) in paths))
      .map(([, id]) => Number(id));
    modules.push({ id: Number(match[1]), needs, paths, text });
  }
  return modules.length > 0 ? modules : undefined;
}

const FIRST_DEFINITION = /(^|\n)__d\(function ?\(/;

/**
 * A script split into Metro's runtime, which heads the first script when no
 * runtime script stands beside it, and the module definitions after it.
 * @param {string} source
 */
function splitRuntime(source) {
  const text = source.replace(/^\/\/# allFunctionsCalledOnLoad\n/, '');
  const at = text.search(FIRST_DEFINITION);
  if (at <= 0) return { runtime: '', modules: text };
  return { runtime: text.slice(0, at + 1), modules: text.slice(at + 1) };
}

/**
 * Whether the script starts with Metro's runtime before its modules.
 * @param {string} source
 */
function carriesRuntime(source) {
  const { runtime, modules } = splitRuntime(source);
  return runtime.includes('__METRO_GLOBAL_PREFIX__') && moduleDefinitions(withoutStartCall(modules)) !== undefined;
}

/** The entry script's trailing start call, `__r(id);`. */
const START_CALL = /\n__r\(\d+\);?\n*$/;

/**
 * Whether the script ends in a start call, as the entry's does.
 * @param {string} source
 */
function hasStartCall(source) {
  return START_CALL.test(source);
}

/**
 * The entry's script with its trailing start call cut off, so that its module
 * definitions can be read.
 * @param {string} source
 */
function withoutStartCall(source) {
  return source.replace(START_CALL, '');
}

/**
 * The ids the modules ask for at once that none of them defines.
 * @param {{ id: number, needs: number[] }[]} modules
 */
function neededElsewhere(modules) {
  const defined = new Set(modules.map((m) => m.id));
  return modules.flatMap((m) => m.needs).filter((id) => !defined.has(id));
}

/**
 * The app's code (the chunk the first script loads with `import()`) was
 * fetched only once the first script had run, then compiled, which the first
 * screen waited for. Its modules go into a script the page lists itself
 * instead; the chunk keeps a copy of the module the first script asks for, so
 * that a loader asking for the chunk still finds it. Left whole if its text
 * is not a run of module definitions, or if it has a source map.
 * @param {any[]} artifacts
 * @param {(message: string) => void} warn
 */
function moveAppModulesToPage(artifacts, warn) {
  const web = artifacts.filter(isWebScript);
  const entry = web.find((a) => !a.metadata?.isAsync && a.metadata?.paths && Object.keys(a.metadata.paths).length);
  if (!entry) return warn("no first script loads the app's code with import()");
  const runtime = web.find((a) => RUNTIME.test(a.filename)) ?? (carriesRuntime(entry.source) ? entry : undefined);
  if (!runtime) return warn("Metro's runtime script is missing");
  const loads = Object.values(entry.metadata.paths).flatMap((byModule) => Object.entries(byModule));
  if (loads.length !== 1) return warn(`the first script has ${loads.length} import() targets, not one`);
  const [moduleId, url] = /** @type {[string, string]} */ (loads[0]);
  const app = web.find((a) => a.metadata?.isAsync && `/${a.filename}` === url);
  if (!app) return warn(`the app's chunk ${url} is not among the scripts`);
  if (artifacts.some((a) => a.filename === `${app.filename}.map`)) return warn("the app's chunk has a source map");
  const modules = moduleDefinitions(app.source);
  if (!modules) return warn("the app's chunk is not a run of module definitions");
  const kept = modules.filter((m) => String(m.id) === moduleId);
  if (kept.length !== 1) return warn(`the app's chunk defines its entry module ${moduleId} ${kept.length} times`);
  app.source = `${kept[0].text}\n`;
  artifacts.splice(artifacts.indexOf(app), 0, {
    ...app,
    filename: app.filename.replace(/\.js$/, MODULES_SUFFIX),
    source: `${modules.map((m) => m.text).join('\n')}\n`,
    metadata: { ...app.metadata, isAsync: false, requires: [runtime.filename], paths: {} },
  });
}

/**
 * The page's first script sends the catalogue requests; it holds its own
 * modules and needs only Metro's runtime. Expo lists it after the shared
 * script, so the requests would wait for that script's compile. Listed
 * before it instead, the page runs it as soon as it arrives. Left as Expo
 * made them if the first script needs a module of the shared one.
 * @param {any[]} artifacts
 * @param {(message: string) => void} warn
 */
function runEntryFirst(artifacts, warn) {
  const web = artifacts.filter(isWebScript);
  const shared = web.find((a) => SHARED.test(a.filename));
  // With nothing shared between the scripts, Expo heads the first script
  // with Metro's runtime and lists it first already.
  if (!shared && web.some((a) => !a.metadata?.isAsync && carriesRuntime(a.source))) return;
  if (!shared) return warn('the shared script is missing');
  const entry = web.find((a) => !a.metadata?.isAsync && (a.metadata?.requires ?? []).includes(shared.filename));
  if (!entry) return warn('no first script comes after the shared script');
  const modules = moduleDefinitions(withoutStartCall(entry.source));
  if (!modules) return warn('the first script is not a run of module definitions');
  const missing = neededElsewhere(modules);
  if (missing.length) return warn(`the first script needs modules it does not define (${missing.slice(0, 5)})`);
  entry.metadata.requires = entry.metadata.requires.filter((/** @type {string} */ name) => name !== shared.filename);
  shared.metadata.requires = [...(shared.metadata.requires ?? []), entry.filename];
}

/**
 * Puts the compile hint at the top of each web script; each such script's
 * map moves down the one line.
 * @param {any[]} artifacts
 */
function addCompileHints(artifacts) {
  const hinted = new Set();
  for (const artifact of artifacts) {
    if (isWebScript(artifact) && !artifact.source.startsWith(COMPILE_HINT)) {
      artifact.source = COMPILE_HINT + artifact.source;
      hinted.add(`${artifact.filename}.map`);
    }
  }
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && hinted.has(artifact.filename)) {
      const map = JSON.parse(artifact.source);
      map.mappings = `;${map.mappings}`;
      artifact.source = JSON.stringify(map);
    }
  }
}

module.exports = {
  COMPILE_HINT,
  MODULES_SUFFIX,
  hasStartCall,
  layOutPageScripts,
  moduleDefinitions,
  neededElsewhere,
  splitRuntime,
  withPageScripts,
  withoutStartCall,
};
