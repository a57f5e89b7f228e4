/*
 * Runs the signing plugin's text change over a small app/build.gradle and hands the result to the
 * checker, so what one writes has to be what the other looks for. The signed text is made once and
 * shared; strings cannot change in place, so each broken case works on its own copy. The unsigned
 * sample shows what the checker reports without the plugin, and that the plugin throws when the
 * text it looks for is absent.
 */
import { gradleBlockAt, releaseGradleProblems } from './gradle_release';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withUploadSigning } = require('../plugins/with_release_signing') as {
  withUploadSigning: (gradle: string) => string;
};

// The parts of a freshly generated app/build.gradle that the release setup touches.
const GENERATED = `apply plugin: "com.android.application"
def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()

android {
    namespace 'app.tarvik'
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
            minifyEnabled enableMinifyInReleaseBuilds
            proguardFiles getDefaultProguardFile("proguard-android.txt"), "proguard-rules.pro"
        }
    }
}
`;

describe('release signing plugin and its check', () => {
  const signed = withUploadSigning(GENERATED);

  test('the plugin signs the release build type with the upload keystore, once', () => {
    expect(releaseGradleProblems(signed)).toEqual([]);
    // A second run must hand back the same text, because adding another release config would
    // change it.
    expect(withUploadSigning(signed)).toBe(signed);
    // Two blocks are named debug, and the path through buildTypes or signingConfigs tells them
    // apart. Both must keep their debug signing.
    expect(gradleBlockAt(signed, 'android', 'buildTypes', 'debug')).toContain('signingConfig signingConfigs.debug');
    expect(gradleBlockAt(signed, 'android', 'signingConfigs', 'debug')).toContain("storeFile file('debug.keystore')");
  });

  test('the generated file as it comes is signed with the debug keystore', () => {
    // The checker returns as soon as signingConfigs.release is missing, so the four keystore
    // settings are not listed. The minify and shrink lines of the sample pass already.
    expect(releaseGradleProblems(GENERATED)).toEqual([
      'release build type is signed by debug, not signingConfigs.release',
      'there is no signingConfigs.release',
    ]);
  });

  // replace returns the text unchanged when it finds no match. An edit that no longer fits the
  // plugin's output then gives no problems and fails its test, instead of passing unnoticed.
  test.each([
    [
      'a password written in',
      (g: string) =>
        g.replace("storePassword tarvikUploadSetting('TARVIK_UPLOAD_STORE_PASSWORD')", "storePassword 'hunter22'"),
      /literal keystore value/,
    ],
    [
      'the debug keystore',
      (g: string) =>
        g.replace(
          "storeFile file(tarvikUploadSetting('TARVIK_UPLOAD_STORE_FILE'))",
          "storeFile file('debug.keystore')\n                storeFile file(tarvikUploadSetting('TARVIK_UPLOAD_STORE_FILE'))",
        ),
      /debug keystore/,
    ],
    [
      'a key alias from elsewhere',
      (g: string) =>
        g.replace("keyAlias tarvikUploadSetting('TARVIK_UPLOAD_KEY_ALIAS')", 'keyAlias System.getenv("ALIAS")'),
      /keyAlias from TARVIK_UPLOAD_KEY_ALIAS/,
    ],
    [
      'R8 switched off for good',
      (g: string) => g.replace('minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled false'),
      /minifyEnabled does not follow/,
    ],
    [
      'resource shrinking switched off',
      (g: string) => g.replace('shrinkResources enableShrinkResources.toBoolean()', 'shrinkResources false'),
      /shrinkResources does not follow/,
    ],
    [
      'settings read from the environment only',
      (g: string) => g.replace('findProperty(name) ?: System.getenv(name)', 'System.getenv(name)'),
      /does not read Gradle properties/,
    ],
  ])('%s is reported', (_case, edit, message) => {
    // One edit can raise several problems: the written-in password is reported as a literal value
    // and also as a storePassword that does not come from its setting.
    expect(releaseGradleProblems(edit(signed))).toContainEqual(expect.stringMatching(message));
  });

  test('the plugin refuses a build.gradle it does not recognise', () => {
    // The line break and indent before def pick out the release block, since the debug block holds
    // the same signingConfig line without a def after it.
    expect(() =>
      withUploadSigning(GENERATED.replace('signingConfig signingConfigs.debug\n            def', 'def')),
    ).toThrow(/expected signingConfigs and buildTypes/);
  });
});
