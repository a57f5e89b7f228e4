// Reads the release setup out of a generated app/build.gradle: which signing config the
// release build type uses, and what that config is made of.
import { SIGNING_SETTINGS } from './signing_settings';

/** The body of the first `name { ... }` block in `text`, or null. Braces in comments or strings are not expected. */
export function gradleBlock(text: string, name: string): string | null {
  const start = new RegExp(`(^|[\\s{])${name}\\s*\\{`, 'm').exec(text);
  if (!start) return null;
  const open = start.index + start[0].length;
  let depth = 1;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open, i);
  }
  return null;
}

/** A nested block: gradleBlockAt(text, 'android', 'buildTypes', 'release'). */
export function gradleBlockAt(text: string, ...names: string[]): string | null {
  let body: string | null = text;
  for (const name of names) body = body === null ? null : gradleBlock(body, name);
  return body;
}

/**
 * Problems with the release build of an app/build.gradle: it must be signed by its own
 * signing config, which takes every keystore setting from a Gradle property or the
 * environment and holds no password or the debug keystore itself; R8 and resource
 * shrinking must follow the gradle.properties switches.
 */
export function releaseGradleProblems(gradle: string): string[] {
  const problems: string[] = [];
  const release = gradleBlockAt(gradle, 'android', 'buildTypes', 'release');
  if (release === null) return ['app/build.gradle has no release build type'];
  const signedBy = /^\s*signingConfig\s+signingConfigs\.(\w+)/m.exec(release)?.[1];
  if (signedBy !== 'release')
    problems.push(`release build type is signed by ${signedBy ?? 'nothing'}, not signingConfigs.release`);
  if (!/^\s*minifyEnabled\s+enableMinifyInReleaseBuilds\b/m.test(release))
    problems.push('release build type: minifyEnabled does not follow android.enableMinifyInReleaseBuilds');
  if (!/^\s*shrinkResources\s+enableShrinkResources\.toBoolean\(\)/m.test(release))
    problems.push('release build type: shrinkResources does not follow android.enableShrinkResourcesInReleaseBuilds');
  if (
    !/^\s*def\s+enableMinifyInReleaseBuilds\s*=\s*\(findProperty\('android\.enableMinifyInReleaseBuilds'\)/m.test(
      gradle,
    )
  )
    problems.push('enableMinifyInReleaseBuilds is not read from gradle.properties');

  const signing = gradleBlockAt(gradle, 'android', 'signingConfigs', 'release');
  if (signing === null) return [...problems, 'there is no signingConfigs.release'];
  if (/debug\.keystore/.test(signing)) problems.push('signingConfigs.release uses the debug keystore');
  if (/(storePassword|keyPassword|keyAlias|storeFile)\s+(file\()?\s*['"]/.test(signing))
    problems.push('signingConfigs.release holds a literal keystore value');
  const [storeFile, storePassword, keyAlias, keyPassword] = SIGNING_SETTINGS;
  const wanted: [string, string][] = [
    ['storeFile file(', storeFile],
    ['storePassword ', storePassword],
    ['keyAlias ', keyAlias],
    ['keyPassword ', keyPassword],
  ];
  for (const [property, setting] of wanted) {
    if (!signing.includes(`${property}tarvikUploadSetting('${setting}')`))
      problems.push(`signingConfigs.release does not take ${property.trim().replace(/ file\($/, '')} from ${setting}`);
  }
  if (
    !/def\s+tarvikUploadSetting\s*=\s*\{\s*String name\s*->\s*findProperty\(name\)\s*\?:\s*System\.getenv\(name\)\s*\}/.test(
      gradle,
    )
  )
    problems.push('tarvikUploadSetting does not read Gradle properties and then the environment');
  return problems;
}
