// The upload keystore that signs release builds. app/build.gradle reads these names from
// Gradle properties or the environment; the values are never written into the repository
// or the generated project.
import { basename } from 'node:path';

import type { Env } from './release_settings';

export const STORE_FILE = 'TARVIK_UPLOAD_STORE_FILE';
export const SIGNING_SETTINGS = [
  STORE_FILE,
  'TARVIK_UPLOAD_STORE_PASSWORD',
  'TARVIK_UPLOAD_KEY_ALIAS',
  'TARVIK_UPLOAD_KEY_PASSWORD',
] as const;

/** A setting as Gradle sees it: the environment variable or an ORG_GRADLE_PROJECT_ property. */
function setting(env: Env, name: string): string | undefined {
  const value = env[name] ?? env[`ORG_GRADLE_PROJECT_${name}`];
  return value !== undefined && value !== '' ? value : undefined;
}

/**
 * Why a signed release cannot be built: a setting is missing, the keystore is not there
 * (`exists` answers for a path as Gradle resolves it), or it is the debug keystore.
 */
export function signingSettingProblems(env: Env, exists: (path: string) => boolean): string[] {
  const problems = SIGNING_SETTINGS.filter((name) => setting(env, name) === undefined).map(
    (name) => `${name} is not set`,
  );
  const store = setting(env, STORE_FILE);
  if (store !== undefined) {
    if (basename(store) === 'debug.keystore') problems.push(`${STORE_FILE} names the debug keystore`);
    else if (!exists(store)) problems.push(`${STORE_FILE}: no keystore at ${store}`);
  }
  return problems;
}
