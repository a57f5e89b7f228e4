/*
 * Tries the release rules on two inputs: the settings as a plain object, and the bytes of a bundle
 * built with them. Most cases start from one valid set of settings and change a single thing, then
 * name a pattern for the message this must cause. The bundles are short buffers packed from
 * strings, so no real build is run.
 */
import { SAMPLE_API_KEY, SAMPLE_BASE_URL } from '../src/logic/api/sample_settings';
import { bundleProblems, releaseSettingProblems, releaseSettingWarnings, type Env } from './release_settings';

/**
 * Has the form the check wants: 8 letters and digits, a dot, 32 more. Cases below cut, lengthen or
 * swap one character of it.
 */
const KEY = 'abcd1234.Zq7Xw2Lp9Rt4Vb6Nm8Kc3Hj5Gf1Ds0Ae';
const good: Env = {
  EXPO_PUBLIC_API_BASE_URL: 'https://catalogue.tarvik.example',
  EXPO_PUBLIC_API_KEY: KEY,
};

describe('releaseSettingProblems', () => {
  // An empty Referer counts as unset and skips the https check. Trailing slashes are dropped just
  // for the comparison with the sample address.
  test.each<[string, Env]>([
    ['address and key', good],
    [
      'a trailing slash and an https Referer',
      { ...good, EXPO_PUBLIC_API_BASE_URL: 'https://c.example/', EXPO_PUBLIC_API_REFERER: 'https://tarvik.example' },
    ],
    ['an empty Referer (the app then uses its https default)', { ...good, EXPO_PUBLIC_API_REFERER: '' }],
  ])('%s may be built', (_case, env) => {
    expect(releaseSettingProblems(env)).toEqual([]);
  });

  test.each<[string, Env, RegExp]>([
    ['nothing set', {}, /API_BASE_URL is not set/],
    [
      'an empty address (the app treats it as unset)',
      { ...good, EXPO_PUBLIC_API_BASE_URL: '' },
      /API_BASE_URL is not set/,
    ],
    ["the sample server's address", { ...good, EXPO_PUBLIC_API_BASE_URL: SAMPLE_BASE_URL }, /sample server's address/],
    [
      'the sample address with a slash',
      { ...good, EXPO_PUBLIC_API_BASE_URL: `${SAMPLE_BASE_URL}/` },
      /sample server's address/,
    ],
    [
      'a plain http address',
      { ...good, EXPO_PUBLIC_API_BASE_URL: 'http://catalogue.tarvik.example' },
      /must start with https:\/\//,
    ],
    [
      'an address without a scheme',
      { ...good, EXPO_PUBLIC_API_BASE_URL: 'catalogue.tarvik.example' },
      /not an address/,
    ],
    ['an address with a space', { ...good, EXPO_PUBLIC_API_BASE_URL: ' https://c.example' }, /white space/],
    ['no key', { EXPO_PUBLIC_API_BASE_URL: good.EXPO_PUBLIC_API_BASE_URL }, /API_KEY is not set/],
    ['an empty key', { ...good, EXPO_PUBLIC_API_KEY: '' }, /API_KEY is not set/],
    ["the sample server's key", { ...good, EXPO_PUBLIC_API_KEY: SAMPLE_API_KEY }, /development key/],
    ['a key with a line break', { ...good, EXPO_PUBLIC_API_KEY: `${KEY}\n` }, /API_KEY holds white space/],
    ...[
      ['a key with a control character', `abcd1234.Zq7Xw2Lp9Rt4Vb6Nm8Kc3Hj5Gf1Ds0A\u0007`],
      ['a key one letter short', KEY.slice(0, -1)],
      ['a key one letter long', `${KEY}e`],
      ['a key without its dot', KEY.replace('.', 'x')],
      ['a key with a letter outside A to Z', KEY.replace('Zq', 'Жq')],
      ['a key with a dash', KEY.replace('Zq', 'Z-')],
    ].map(([name, key]): [string, Env, RegExp] => [
      name as string,
      { ...good, EXPO_PUBLIC_API_KEY: key },
      /API_KEY is not of the form/,
    ]),
    [
      'an http Referer',
      { ...good, EXPO_PUBLIC_API_REFERER: 'http://tarvik.example' },
      /API_REFERER must start with https/,
    ],
  ])('%s is refused', (_case, env, message) => {
    const problems = releaseSettingProblems(env);
    // With nothing set there are two problems, one for the address and one for the key, so a match
    // anywhere in the list is enough.
    expect(problems.some((problem) => message.test(problem))).toBe(true);
  });

  test('every problem is reported at once', () => {
    // A setting adds at most one problem, so three bad settings give exactly three.
    expect(
      releaseSettingProblems({
        EXPO_PUBLIC_API_BASE_URL: 'http://c.example',
        EXPO_PUBLIC_API_KEY: SAMPLE_API_KEY,
        EXPO_PUBLIC_API_REFERER: 'ftp://c.example',
      }),
    ).toHaveLength(3);
  });

  test('the messages never show the key', () => {
    // The trailing space leads to the white space message. For an address that message quotes the
    // value; for a key it must give the setting's name alone.
    expect(releaseSettingProblems({ ...good, EXPO_PUBLIC_API_KEY: `${KEY} ` }).join('\n')).not.toContain(KEY);
  });
});

test('an unset site domain is a warning, not a refusal', () => {
  expect(releaseSettingWarnings(good)).toEqual([expect.stringMatching(/SITE_DOMAIN is not set/)]);
  expect(releaseSettingWarnings({ ...good, EXPO_PUBLIC_SITE_DOMAIN: 'tarvik.ru' })).toEqual([]);
});

describe('bundleProblems', () => {
  // Hermes keeps ASCII strings one byte per character and others as UTF-16.
  const bundle = (...strings: string[]) =>
    Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03]), ...strings.map((s) => Buffer.from(`${s}\0`, 'latin1'))]);

  test('a bundle with the given address and key passes', () => {
    expect(bundleProblems(bundle('Api-Key ', good.EXPO_PUBLIC_API_BASE_URL!, KEY), good)).toEqual([]);
  });

  // The UTF-16 case is found by the second search in bundleHolds, since each character takes two
  // bytes there.
  test.each<[string, Buffer, RegExp]>([
    [
      'the sample key beside the given one',
      bundle(good.EXPO_PUBLIC_API_BASE_URL!, KEY, SAMPLE_API_KEY),
      /sample server's key/,
    ],
    ['the sample address', bundle(good.EXPO_PUBLIC_API_BASE_URL!, KEY, SAMPLE_BASE_URL), /address 127\.0\.0\.1:8787/],
    [
      'the sample key in UTF-16',
      Buffer.concat([bundle(good.EXPO_PUBLIC_API_BASE_URL!, KEY), Buffer.from(SAMPLE_API_KEY, 'utf16le')]),
      /sample server's key/,
    ],
    [
      'not the key it was built with (a stale cache)',
      bundle(good.EXPO_PUBLIC_API_BASE_URL!, 'abcd1234.old'),
      /does not hold the EXPO_PUBLIC_API_KEY/,
    ],
  ])('a bundle with %s fails', (_case, built, message) => {
    // The one-element list also shows that no other check is set off: the stale bundle still holds
    // the right address, so just the key is reported.
    expect(bundleProblems(built, good)).toEqual([expect.stringMatching(message)]);
  });
});
