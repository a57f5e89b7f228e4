// For measuring only: buys nothing in a build (unset, it changes nothing); it goes with
// the last browser variant.
//
// The web build with some or all of the app's browser variants left out, to
// measure what each of them buys: `TARVIK_SKIP_WEB_FILES=all` builds the
// browser app from the phone's files alone; a list of names
// (`TARVIK_SKIP_WEB_FILES=net_picture,turning_arc`) leaves out only
// `src/**/net_picture.web.tsx` and `src/**/turning_arc.web.tsx`. Unset, nothing changes.
const path = require('node:path');

const SRC = path.join(path.dirname(require.resolve('../package.json')), 'src') + path.sep;
const WEB_FILE = /([^/\\]+)\.web\.[jt]sx?$/;

/** The names the setting asks to leave out (`true` for all), or undefined when it is unset. */
function skippedWebFiles(setting = process.env.TARVIK_SKIP_WEB_FILES) {
  const value = (setting ?? '').trim();
  if (value === '') return undefined;
  if (value === 'all') return true;
  const names = new Set(
    value
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  );
  for (const pair of TOGETHER) if (pair.some((name) => names.has(name))) for (const name of pair) names.add(name);
  return names;
}

/**
 * Variants that only work together: the browser's sheet host hands its sheet
 * to the layer the browser's shell draws, so one without the other would
 * never show a sheet.
 */
const TOGETHER = [['sheet_host', 'sheet_layer']];

/**
 * Whether the build starts the app the phone's way, from one script: the
 * browser's own start (`start_app.web.ts`, whose `import()` splits the app's
 * code into a script of its own) is left out.
 */
function startsInOneScript(setting = process.env.TARVIK_SKIP_WEB_FILES) {
  const skipped = skippedWebFiles(setting);
  return skipped === true || (skipped !== undefined && skipped.has('start_app'));
}

/**
 * Wraps a Metro `resolveRequest`: a request that resolves to one of the app's
 * own `.web` files named by the setting is resolved again with no platform,
 * which gives the file without the `.web` part (a request that names the
 * `.web` file itself keeps it). The drawing bench's card switch below
 * applies too.
 */
function withSkippedWebFiles(resolveRequest, setting) {
  const skipped = skippedWebFiles(setting);
  if (skipped === undefined) return withOneTextCards(resolveRequest);
  return withOneTextCards((context, moduleName, platform) => {
    const found = resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || found.type !== 'sourceFile' || !found.filePath.startsWith(SRC)) return found;
    const name = WEB_FILE.exec(found.filePath)?.[1];
    if (name === undefined || (skipped !== true && !skipped.has(name))) return found;
    return resolveRequest(context, moduleName, null);
  });
}

/** The list cards of the four tabs, by their file under src/screens/. */
const CARD_FILE =
  /[/\\]screens[/\\](adverts[/\\]advert|companys[/\\]company|ships[/\\]ship|documents[/\\]doc)_card\.tsx$/;
const ONE_TEXT_CARDS = path.join(path.dirname(SRC), 'bench', 'hermes', 'drawing_one_text_cards.tsx');

/**
 * Wraps a Metro `resolveRequest` for the drawing bench's floor: with
 * `TARVIK_ONE_TEXT_CARDS=1` the app's card modules resolve to cards of one
 * Text each (bench/hermes/drawing_one_text_cards.tsx). Unset, nothing changes.
 */
function withOneTextCards(resolveRequest, setting = process.env.TARVIK_ONE_TEXT_CARDS) {
  if ((setting ?? '').trim() !== '1') return resolveRequest;
  return (context, moduleName, platform) => {
    const found = resolveRequest(context, moduleName, platform);
    if (found.type !== 'sourceFile' || !found.filePath.startsWith(SRC) || !CARD_FILE.test(found.filePath)) return found;
    return { type: 'sourceFile', filePath: ONE_TEXT_CARDS };
  };
}

module.exports = { skippedWebFiles, startsInOneScript, withSkippedWebFiles, withOneTextCards };
