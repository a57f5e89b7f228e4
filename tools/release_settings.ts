// What a release build must be given, and what its bundle must (not) hold. A build without
// settings talks to the sample catalogue server with the development key, which is right for
// development, the demo and the tests, and wrong for anything that reaches a phone.
import { SAMPLE_API_KEY, SAMPLE_BASE_URL, SAMPLE_SITE_DOMAIN } from '../src/logic/api/sample_settings';

export type Env = Readonly<Record<string, string | undefined>>;

export const BASE_URL = 'EXPO_PUBLIC_API_BASE_URL';
export const API_KEY = 'EXPO_PUBLIC_API_KEY';
export const REFERER = 'EXPO_PUBLIC_API_REFERER';
export const SITE_DOMAIN = 'EXPO_PUBLIC_SITE_DOMAIN';

/** The app treats an empty value as unset and falls back to the sample one. */
function given(env: Env, name: string): string | undefined {
  const value = env[name];
  return value !== undefined && value !== '' ? value : undefined;
}

const withoutTrailingSlashes = (url: string): string => url.replace(/\/+$/, '');

/** Problems with an address that has to be https://host[/...]; none when it is fine. */
function httpsProblems(name: string, value: string): string[] {
  if (/\s/.test(value)) return [`${name} holds white space: ${JSON.stringify(value)}`];
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return [`${name} is not an address: ${JSON.stringify(value)}`];
  }
  if (url.protocol !== 'https:') return [`${name} must start with https://, it is ${JSON.stringify(value)}`];
  if (url.hostname === '') return [`${name} names no host: ${JSON.stringify(value)}`];
  return [];
}

/** How the catalogue service writes its keys. */
const KEY_FORM = /^[A-Za-z0-9]{8}\.[A-Za-z0-9]{32}$/;

/**
 * Why a release build must not be made with these settings: the catalogue address and the
 * key are required, must not be the sample server's, and the address (and the Referer,
 * when given) must be https. An empty list means the settings may be built.
 */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  const baseUrl = given(env, BASE_URL);
  if (baseUrl === undefined) {
    problems.push(`${BASE_URL} is not set: the app would talk to the sample server at ${SAMPLE_BASE_URL}`);
  } else if (withoutTrailingSlashes(baseUrl) === SAMPLE_BASE_URL) {
    problems.push(`${BASE_URL} is the sample server's address ${SAMPLE_BASE_URL}`);
  } else {
    problems.push(...httpsProblems(BASE_URL, baseUrl));
  }

  const key = given(env, API_KEY);
  if (key === undefined) problems.push(`${API_KEY} is not set: the app would send the sample server's key`);
  else if (key === SAMPLE_API_KEY) problems.push(`${API_KEY} is the sample server's development key`);
  else if (/\s/.test(key)) problems.push(`${API_KEY} holds white space`);
  else if (!KEY_FORM.test(key)) {
    problems.push(
      `${API_KEY} is not of the form of the service's keys: 8 letters and digits, a dot, 32 letters and digits`,
    );
  }

  const referer = given(env, REFERER);
  if (referer !== undefined) problems.push(...httpsProblems(REFERER, referer));
  return problems;
}

/** Settings that are allowed but probably not meant for a release. */
export function releaseSettingWarnings(env: Env): string[] {
  if (given(env, SITE_DOMAIN) !== undefined) return [];
  const referer = given(env, REFERER) === undefined ? ` and sends Referer https://${SAMPLE_SITE_DOMAIN}` : '';
  return [`${SITE_DOMAIN} is not set: the start-up screen shows the sample domain ${SAMPLE_SITE_DOMAIN}${referer}`];
}

/** Whether `text` occurs in a Hermes bytecode file (strings are stored as one byte or UTF-16 per character). */
export function bundleHolds(bundle: Buffer, text: string): boolean {
  return bundle.includes(Buffer.from(text, 'latin1')) || bundle.includes(Buffer.from(text, 'utf16le'));
}

/**
 * Why a built bundle must not ship: it still holds the sample server's key or address, or it
 * lacks the address and key it was built with (a stale bundler cache keeps old settings).
 */
export function bundleProblems(bundle: Buffer, env: Env): string[] {
  const problems: string[] = [];
  if (bundleHolds(bundle, SAMPLE_API_KEY)) problems.push("it holds the sample server's key");
  const sampleHost = new URL(SAMPLE_BASE_URL).host;
  if (bundleHolds(bundle, sampleHost)) problems.push(`it holds the sample server's address ${sampleHost}`);
  for (const name of [BASE_URL, API_KEY]) {
    const value = given(env, name);
    if (value !== undefined && !bundleHolds(bundle, value))
      problems.push(`it does not hold the ${name} it was built with`);
  }
  return problems;
}
