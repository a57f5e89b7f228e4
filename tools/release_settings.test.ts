import { API_REFERER, SITE_DOMAIN } from '../src/logic/api/client_settings';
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
  test.each<[string, Env]>([
    ['address and key', good],
    [
      'a trailing slash and an https Referer',
      { ...good, EXPO_PUBLIC_API_BASE_URL: 'https://c.example/', EXPO_PUBLIC_API_REFERER: 'https://tarvik.example' },
    ],
    ['an empty Referer (the app then uses its https default)', { ...good, EXPO_PUBLIC_API_REFERER: '' }],
    ['an address with a port', { ...good, EXPO_PUBLIC_API_BASE_URL: 'https://c.example:8443' }],
    ['an address with upper-case letters', { ...good, EXPO_PUBLIC_API_BASE_URL: 'HTTPS://Catalogue.Tarvik.Example' }],
    [
      'an address with a Cyrillic host (the phone sends it as xn--)',
      { ...good, EXPO_PUBLIC_API_BASE_URL: 'https://каталог.рф' },
    ],
    ['a Referer with a path (the server decides)', { ...good, EXPO_PUBLIC_API_REFERER: 'https://tarvik.example/jobs' }],
    ['a site domain', { ...good, EXPO_PUBLIC_SITE_DOMAIN: 'tarvik.ru' }],
    ['a site domain with a dash and a sub-domain', { ...good, EXPO_PUBLIC_SITE_DOMAIN: 'www.tarvik-fleet.ru' }],
    [
      'a Cyrillic site domain with an ASCII Referer',
      { ...good, EXPO_PUBLIC_SITE_DOMAIN: 'тарвик.рф', EXPO_PUBLIC_API_REFERER: 'https://xn--80aesi1ak.xn--p1ai' },
    ],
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
    ...(
      [
        ['a fragment', 'https://api.example.com#x', /API_BASE_URL holds a fragment/],
        ['an empty fragment', 'https://api.example.com/#', /API_BASE_URL holds a fragment/],
        ['a query', 'https://api.example.com?a=1', /API_BASE_URL holds a query/],
        ['an empty query', 'https://api.example.com?', /API_BASE_URL holds a query/],
        ['credentials', 'https://user:secret@api.example.com', /API_BASE_URL holds credentials/],
        ['a user name alone', 'https://user@api.example.com', /API_BASE_URL holds credentials/],
        ['an empty user name', 'https://@api.example.com', /API_BASE_URL holds credentials/],
        ['a path', 'https://api.example.com/api', /API_BASE_URL has the path "\/api"/],
        ['a path with a trailing slash', 'https://api.example.com/api/', /API_BASE_URL has the path "\/api"/],
        ['a dot path', 'https://api.example.com/.', /API_BASE_URL has the path/],
        ['a backslash', 'https://api.example.com\\', /API_BASE_URL holds a backslash/],
        ['no slashes after the scheme', 'https:api.example.com', /API_BASE_URL must be written https:\/\/host/],
        ['three slashes after the scheme', 'https:///api.example.com', /API_BASE_URL must be written https:\/\/host/],
        ['a tab inside', 'https://api.exa\tmple.com', /API_BASE_URL holds white space/],
        ['a control character', 'https://api.example.com\u0000', /API_BASE_URL holds the control character U\+0000/],
        ['a DEL', 'https://api.exa\u007fmple.com', /API_BASE_URL holds the control character U\+007F/],
      ] as const
    ).map(([what, url, message]): [string, Env, RegExp] => [
      `an address with ${what}`,
      { ...good, EXPO_PUBLIC_API_BASE_URL: url },
      message,
    ]),
    ...(
      [
        ['credentials', 'https://user:secret@tarvik.example', /API_REFERER holds credentials/],
        ['a fragment', 'https://tarvik.example#top', /API_REFERER holds a fragment/],
        ['a control character', 'https://tarvik.example\u0007', /API_REFERER holds the control character U\+0007/],
        ['a line break', 'https://tarvik.example\r\nX-Evil: 1', /API_REFERER holds white space/],
        ['a C1 control character', 'https://tarvik.example/\u0085', /API_REFERER holds (white space|the control)/],
        ['a Cyrillic host', 'https://тарвик.рф', /API_REFERER holds characters outside ASCII.*xn--80aesi1ak\.xn--p1ai/],
        ['no slashes after the scheme', 'https:tarvik.example', /API_REFERER must be written https:\/\/host/],
        ['a backslash', 'https://tarvik.example\\', /API_REFERER holds a backslash/],
      ] as const
    ).map(([what, referer, message]): [string, Env, RegExp] => [
      `a Referer with ${what}`,
      { ...good, EXPO_PUBLIC_API_REFERER: referer },
      message,
    ]),
    ...(
      [
        ['a control character', 'tarvik.ru\u0001', /SITE_DOMAIN holds the control character U\+0001/],
        ['a space', 'tarvik .ru', /SITE_DOMAIN holds white space/],
        ['a line break at the end', 'tarvik.ru\n', /SITE_DOMAIN holds white space/],
        ['a slash', 'tarvik.ru/', /SITE_DOMAIN is not a host name/],
        ['a path', 'tarvik.ru/jobs', /SITE_DOMAIN is not a host name/],
        ['a backslash', 'tarvik.ru\\', /SITE_DOMAIN is not a host name/],
        ['a query', 'tarvik.ru?a=1', /SITE_DOMAIN is not a host name/],
        ['a percent sign', 'tarvik%2Eru', /SITE_DOMAIN is not a host name/],
        ['a scheme', 'https://tarvik.ru', /SITE_DOMAIN is an address/],
        ['a port', 'tarvik.ru:8443', /SITE_DOMAIN holds a port/],
        ['credentials', 'user@tarvik.ru', /SITE_DOMAIN holds "@"/],
        ['Cyrillic letters and no Referer', 'тарвик.рф', /API_REFERER=https:\/\/xn--80aesi1ak\.xn--p1ai/],
      ] as const
    ).map(([what, domain, message]): [string, Env, RegExp] => [
      `a site domain with ${what}`,
      { ...good, EXPO_PUBLIC_SITE_DOMAIN: domain },
      message,
    ]),
  ])('%s is refused', (_case, env, message) => {
    const problems = releaseSettingProblems(env);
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

  test.each<[string, Env]>([
    ['a key with a space', { ...good, EXPO_PUBLIC_API_KEY: `${KEY} ` }],
    ['the key in the address', { ...good, EXPO_PUBLIC_API_BASE_URL: `https://c.example/?key=${KEY}` }],
    ['the key as the address', { ...good, EXPO_PUBLIC_API_BASE_URL: KEY }],
    ['the key in an http address', { ...good, EXPO_PUBLIC_API_BASE_URL: `http://c.example/${KEY}` }],
    ['the key as the Referer', { ...good, EXPO_PUBLIC_API_REFERER: KEY }],
    ['the key after the site domain', { ...good, EXPO_PUBLIC_SITE_DOMAIN: `tarvik.ru/${KEY}` }],
    ['the key as the site domain', { ...good, EXPO_PUBLIC_SITE_DOMAIN: `https://${KEY}` }],
    ['the key as credentials', { ...good, EXPO_PUBLIC_API_BASE_URL: `https://app:${KEY}@c.example` }],
  ])('no message shows the key: %s', (_case, env) => {
    const problems = releaseSettingProblems(env);
    expect(problems).toHaveLength(1);
    expect(problems[0]).not.toContain(KEY);
  });

  test.each([
    ['https://user:secret@c.example', 'EXPO_PUBLIC_API_BASE_URL'],
    ['http://user:secret@c.example', 'EXPO_PUBLIC_API_BASE_URL'],
    ['https://user:secret@tarvik.example', 'EXPO_PUBLIC_API_REFERER'],
    ['http://user:secret@tarvik.example', 'EXPO_PUBLIC_API_REFERER'],
  ])('no message shows the password of %s in %s', (value, name) => {
    const problems = releaseSettingProblems({ ...good, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).not.toContain('secret');
  });

  test('each setting gives one line at most', () => {
    expect(
      releaseSettingProblems({
        ...good,
        EXPO_PUBLIC_API_BASE_URL: 'https://u:p@c.example/api?a=1#x',
        EXPO_PUBLIC_SITE_DOMAIN: 'https://тарвик.рф:1/',
      }),
    ).toEqual([
      expect.stringMatching(/API_BASE_URL holds credentials/),
      expect.stringMatching(/SITE_DOMAIN is an address/),
    ]);
  });
});

test('an unset site domain is a warning, not a refusal', () => {
  expect(releaseSettingWarnings(good)).toEqual([expect.stringMatching(/SITE_DOMAIN is not set/)]);
  // The warning names what the app then shows and sends.
  expect(releaseSettingWarnings(good)[0]).toContain(`sample domain ${SITE_DOMAIN} and sends Referer ${API_REFERER}`);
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

  test.each([
    ['EXPO_PUBLIC_API_REFERER', 'https://tarvik.ru'],
    ['EXPO_PUBLIC_SITE_DOMAIN', 'tarvik.ru'],
  ])('a bundle without the %s it was built with fails', (name, value) => {
    const env = { ...good, [name]: value };
    const base = [good.EXPO_PUBLIC_API_BASE_URL!, KEY];
    expect(bundleProblems(bundle(...base, value), env)).toEqual([]);
    expect(bundleProblems(bundle(...base, 'tarvik.example'), env)).toEqual([
      `it does not hold the ${name} it was built with`,
    ]);
  });

  test('a Cyrillic site domain is found in its UTF-16 form', () => {
    const env = { ...good, EXPO_PUBLIC_SITE_DOMAIN: 'тарвик.рф' };
    const built = Buffer.concat([bundle(good.EXPO_PUBLIC_API_BASE_URL!, KEY), Buffer.from('тарвик.рф', 'utf16le')]);
    expect(bundleProblems(built, env)).toEqual([]);
  });
});
