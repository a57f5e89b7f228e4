/*
 * Tests which signing settings are refused, giving the check an environment object and a file
 * lookup of its own, so that neither real variables nor a keystore on disk are needed.
 */
import { signingSettingProblems } from './signing_settings';

const full = {
  TARVIK_UPLOAD_STORE_FILE: '/keys/tarvik-upload.jks',
  TARVIK_UPLOAD_STORE_PASSWORD: 'store-secret',
  TARVIK_UPLOAD_KEY_ALIAS: 'upload',
  TARVIK_UPLOAD_KEY_PASSWORD: 'key-secret',
};
const present = (path: string) => path === '/keys/tarvik-upload.jks';

describe('signingSettingProblems', () => {
  test('all four settings and an existing keystore pass, also as Gradle project properties', () => {
    expect(signingSettingProblems(full, present)).toEqual([]);
    // Gradle reads an environment variable `ORG_GRADLE_PROJECT_x` as project property `x`.
    const asProperties = Object.fromEntries(Object.entries(full).map(([k, v]) => [`ORG_GRADLE_PROJECT_${k}`, v]));
    expect(signingSettingProblems(asProperties, present)).toEqual([]);
  });

  test.each([
    ['nothing set', {}, 4, /TARVIK_UPLOAD_STORE_FILE is not set/],
    ['an empty key password', { ...full, TARVIK_UPLOAD_KEY_PASSWORD: '' }, 1, /TARVIK_UPLOAD_KEY_PASSWORD is not set/],
    ['a keystore that is not there', { ...full, TARVIK_UPLOAD_STORE_FILE: '/keys/other.jks' }, 1, /no keystore at/],
    ['the debug keystore', { ...full, TARVIK_UPLOAD_STORE_FILE: 'debug.keystore' }, 1, /debug keystore/],
  ])('%s is refused', (_case, env, count, message) => {
    const problems = signingSettingProblems(env, present);
    expect(problems).toHaveLength(count);
    // Only the first message is matched, so with nothing set the store file's must lead the four.
    expect(problems[0]).toMatch(message);
  });

  test('the messages never show a password', () => {
    // The missing keystore makes sure there is a message to search; both passwords contain
    // `secret`, the path does not.
    const text = signingSettingProblems({ ...full, TARVIK_UPLOAD_STORE_FILE: '/nowhere.jks' }, present).join('\n');
    expect(text).not.toMatch(/secret/);
  });
});
