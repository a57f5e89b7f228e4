// Installs the catalogue body guard on the phone: the Java sources under
// plugins/body_guard go into the generated project as they are, and
// MainApplication registers their HTTP client factory with React Native
// before anything builds a client. Every client React Native and Expo build
// from then on (the fetch included) carries the guard; see
// CatalogueBodyGuard.java for what it refuses and which requests it checks.
/* global __dirname -- config plugins run under Node */
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

/** The guard's sources, laid out by package under this folder. */
const SOURCE_ROOT = path.join(__dirname, 'body_guard');

const MARKER = '// Tarvik: catalogue body guard';
const INSTALL = `
    ${MARKER}, registered before React Native builds its first HTTP client.
    app.tarvik.network.CatalogueClientFactory.install()`;

/** The guard's source files, as paths relative to the source root. */
function guardSources(root = SOURCE_ROOT) {
  return fs
    .readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .sort();
}

/** MainApplication.kt installing the guard's client factory right after Application.onCreate starts. */
function withGuardInstalled(application) {
  if (application.includes(MARKER)) return application;
  const created = /^(\s*super\.onCreate\(\))$/m;
  if (!created.test(application)) {
    throw new Error('with_catalogue_body_guard: MainApplication has no super.onCreate() call');
  }
  return application.replace(created, `$1${INSTALL}`);
}

module.exports = function withCatalogueBodyGuard(config) {
  const copied = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const javaRoot = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java');
      for (const name of guardSources()) {
        fs.mkdirSync(path.dirname(path.join(javaRoot, name)), { recursive: true });
        fs.copyFileSync(path.join(SOURCE_ROOT, name), path.join(javaRoot, name));
      }
      return cfg;
    },
  ]);
  return withMainApplication(copied, (cfg) => {
    if (cfg.modResults.language !== 'kt') throw new Error('with_catalogue_body_guard: MainApplication must be Kotlin');
    cfg.modResults.contents = withGuardInstalled(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.SOURCE_ROOT = SOURCE_ROOT;
module.exports.guardSources = guardSources;
module.exports.withGuardInstalled = withGuardInstalled;
