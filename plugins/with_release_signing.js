// Signs release builds with the upload keystore instead of the debug one. The keystore
// and its passwords are named by Gradle properties or environment variables
// (TARVIK_UPLOAD_*); app/build.gradle only refers to those names, so no secret ever
// lands in the repository or in the generated project. A release task without them
// stops with a message naming what is missing.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Tarvik release signing';
const SETTINGS = [
  'TARVIK_UPLOAD_STORE_FILE',
  'TARVIK_UPLOAD_STORE_PASSWORD',
  'TARVIK_UPLOAD_KEY_ALIAS',
  'TARVIK_UPLOAD_KEY_PASSWORD',
];

const SETTING_READER = `${MARKER}: the upload keystore is named by Gradle properties or environment variables.
def tarvikUploadSetting = { String name -> findProperty(name) ?: System.getenv(name) }
def tarvikMissingUploadSettings = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].findAll { !tarvikUploadSetting(it) }
gradle.taskGraph.whenReady { graph ->
    if (!tarvikMissingUploadSettings.isEmpty() && graph.allTasks.any { it.project == project && it.name.contains('Release') }) {
        throw new GradleException("Release builds are signed with the upload keystore: set ${'$'}{tarvikMissingUploadSettings.join(', ')} (see README, Release build)")
    }
}

`;

const RELEASE_SIGNING = `
        release {
            if (tarvikUploadSetting('TARVIK_UPLOAD_STORE_FILE')) {
                storeFile file(tarvikUploadSetting('TARVIK_UPLOAD_STORE_FILE'))
                storePassword tarvikUploadSetting('TARVIK_UPLOAD_STORE_PASSWORD')
                keyAlias tarvikUploadSetting('TARVIK_UPLOAD_KEY_ALIAS')
                keyPassword tarvikUploadSetting('TARVIK_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** app/build.gradle with the release build type signed by the upload keystore. */
function withUploadSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[^}]*?signingConfig\s+)signingConfigs\.debug/;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const androidBlock = /^android\s*\{/m;
  if (!releaseType.test(gradle) || !debugConfig.test(gradle) || !androidBlock.test(gradle)) {
    throw new Error('with_release_signing: app/build.gradle does not have the expected signingConfigs and buildTypes');
  }
  return gradle
    .replace(releaseType, '$1signingConfigs.release')
    .replace(
      /\n(\s*)\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see \S+\n/,
      '\n$1// Signed with the upload keystore named by the TARVIK_UPLOAD_* settings.\n',
    )
    .replace(debugConfig, `$1${RELEASE_SIGNING}`)
    .replace(androidBlock, `${SETTING_READER}android {`);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') throw new Error('with_release_signing: app/build.gradle must be Groovy');
    cfg.modResults.contents = withUploadSigning(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.withUploadSigning = withUploadSigning;
