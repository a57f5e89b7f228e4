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

/**
 * A value as a problem line may show it: with the key and any `user:password@` part left
 * out, since the lines end up in build logs.
 */
function shown(value: string, key: string | undefined): string {
  const masked = key === undefined ? value : value.split(key).join('<key>');
  return JSON.stringify(masked.replace(/\/\/[^/?#]*@/, '//…@'));
}

/** C0 and C1 control characters and DEL: a header that holds one is refused before it is sent. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
/** What the phone's HTTP client lets through in a header value: printable ASCII (and tab). */
const HEADER_SAFE = /^[\t\u0020-\u007e]*$/;

/** The code point of the first control character, as U+XXXX. */
function firstControl(value: string): string {
  const c = CONTROL.exec(value)![0].charCodeAt(0);
  return `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * The first problem with an address that has to be written `https://host…`, or undefined:
 * white space, a control character, no address, another scheme, `user:password@`, a form
 * the URL parser repairs but a plain string join does not (`https:host`, `https:///host`,
 * a backslash).
 */
function httpsProblem(
  name: string,
  value: string,
  key: string | undefined,
  credentialsCost: string,
): string | undefined {
  if (/\s/.test(value)) return `${name} holds white space: ${shown(value, key)}`;
  if (CONTROL.test(value)) return `${name} holds the control character ${firstControl(value)}`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: ${shown(value, key)}`;
  }
  if (url.protocol !== 'https:') return `${name} must start with https://, it is ${shown(value, key)}`;
  if (url.username !== '' || url.password !== '' || /^https:\/\/[^/?#\\]*@/i.test(value)) {
    return `${name} holds credentials (user:password@): ${credentialsCost}`;
  }
  if (!/^https:\/\/[^/\\]/i.test(value)) return `${name} must be written https://host…, it is ${shown(value, key)}`;
  if (value.includes('\\')) return `${name} holds a backslash: ${shown(value, key)}`;
  if (url.hostname === '') return `${name} names no host: ${shown(value, key)}`;
  return undefined;
}

/**
 * The first problem with the catalogue address, or undefined. The client adds "/api/…" to
 * it as a string (after dropping trailing slashes), so it must be an origin and nothing else:
 * after a query or a fragment the paths never reach the server as paths, and a path of its
 * own would stand before every one.
 */
function baseUrlProblem(value: string, key: string | undefined): string | undefined {
  const problem = httpsProblem(
    BASE_URL,
    value,
    key,
    'they would stand in every log line, and browsers refuse to fetch such an address',
  );
  if (problem !== undefined) return problem;
  const origin = ' (the app adds /api/… to the address itself; give https://host only)';
  if (value.includes('#')) return `${BASE_URL} holds a fragment (#…)${origin}`;
  if (value.includes('?')) return `${BASE_URL} holds a query (?…)${origin}`;
  const afterScheme = withoutTrailingSlashes(value).slice('https://'.length);
  const slash = afterScheme.indexOf('/');
  if (slash >= 0) return `${BASE_URL} has the path ${shown(afterScheme.slice(slash), key)}${origin}`;
  return undefined;
}

/**
 * The first problem with a Referer value, or undefined. It is sent as it is: the phone's
 * HTTP client refuses a header with a character outside printable ASCII (so every request
 * would fail), and a Referer may hold neither credentials nor a fragment (browsers take both
 * out, so the web build would send another value than the phone).
 */
function refererProblem(value: string, key: string | undefined): string | undefined {
  const problem = httpsProblem(REFERER, value, key, 'the phone would send them to the server with every request');
  if (problem !== undefined) return problem;
  if (value.includes('#')) return `${REFERER} holds a fragment (#…), which a Referer may not carry`;
  if (!HEADER_SAFE.test(value)) {
    return `${REFERER} holds characters outside ASCII, which the phone refuses in a header: write the host as ${new URL(value).host}`;
  }
  return undefined;
}

/**
 * The first problem with the site's domain name, or undefined. It is shown on the start-up
 * screen and, when no Referer is given, makes the Referer `https://<domain>`: it must be a
 * host name alone, with no scheme, port, path or credentials.
 */
function siteDomainProblem(value: string, refererGiven: boolean, key: string | undefined): string | undefined {
  const hostOnly = 'a host name alone, such as tarvik.ru';
  if (/\s/.test(value)) return `${SITE_DOMAIN} holds white space: ${shown(value, key)}`;
  if (CONTROL.test(value)) return `${SITE_DOMAIN} holds the control character ${firstControl(value)}`;
  if (value.includes('@')) return `${SITE_DOMAIN} holds "@": it must be ${hostOnly}`;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) {
    return `${SITE_DOMAIN} is an address, ${shown(value, key)}: it must be ${hostOnly}`;
  }
  if (value.includes(':'))
    return `${SITE_DOMAIN} holds a port or a scheme, ${shown(value, key)}: it must be ${hostOnly}`;
  let host: string;
  try {
    host = /^[\p{L}\p{N}\p{M}._-]+$/u.test(value) ? new URL(`https://${value}`).hostname : '';
  } catch {
    host = '';
  }
  if (host === '') return `${SITE_DOMAIN} is not a host name: ${shown(value, key)}; it must be ${hostOnly}`;
  if (!refererGiven && !HEADER_SAFE.test(value)) {
    return `${SITE_DOMAIN} holds letters outside ASCII, and the Referer made from it would make every phone request fail: set ${REFERER}=https://${host}`;
  }
  return undefined;
}

/** How the catalogue service writes its keys. */
const KEY_FORM = /^[A-Za-z0-9]{8}\.[A-Za-z0-9]{32}$/;

/**
 * Why a release build must not be made with these settings, one line per setting at most:
 * the catalogue address and the key are required and must not be the sample server's; the
 * address must be an https origin; the Referer, when given, an https address the phone can
 * send; the site domain, when given, a host name. An empty list means the settings may be
 * built. No line shows the key.
 */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  const key = given(env, API_KEY);
  const baseUrl = given(env, BASE_URL);
  if (baseUrl === undefined) {
    problems.push(`${BASE_URL} is not set: the app would talk to the sample server at ${SAMPLE_BASE_URL}`);
  } else if (withoutTrailingSlashes(baseUrl) === SAMPLE_BASE_URL) {
    problems.push(`${BASE_URL} is the sample server's address ${SAMPLE_BASE_URL}`);
  } else {
    const problem = baseUrlProblem(baseUrl, key);
    if (problem !== undefined) problems.push(problem);
  }

  if (key === undefined) problems.push(`${API_KEY} is not set: the app would send the sample server's key`);
  else if (key === SAMPLE_API_KEY) problems.push(`${API_KEY} is the sample server's development key`);
  else if (/\s/.test(key)) problems.push(`${API_KEY} holds white space`);
  else if (!KEY_FORM.test(key)) {
    problems.push(
      `${API_KEY} is not of the form of the service's keys: 8 letters and digits, a dot, 32 letters and digits`,
    );
  }

  const referer = given(env, REFERER);
  const refererIssue = referer === undefined ? undefined : refererProblem(referer, key);
  if (refererIssue !== undefined) problems.push(refererIssue);
  const domain = given(env, SITE_DOMAIN);
  const domainIssue = domain === undefined ? undefined : siteDomainProblem(domain, referer !== undefined, key);
  if (domainIssue !== undefined) problems.push(domainIssue);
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
 * lacks a setting it was built with (a stale bundler cache keeps old settings).
 */
export function bundleProblems(bundle: Buffer, env: Env): string[] {
  const problems: string[] = [];
  if (bundleHolds(bundle, SAMPLE_API_KEY)) problems.push("it holds the sample server's key");
  const sampleHost = new URL(SAMPLE_BASE_URL).host;
  if (bundleHolds(bundle, sampleHost)) problems.push(`it holds the sample server's address ${sampleHost}`);
  for (const name of [BASE_URL, API_KEY, REFERER, SITE_DOMAIN]) {
    const value = given(env, name);
    if (value !== undefined && !bundleHolds(bundle, value))
      problems.push(`it does not hold the ${name} it was built with`);
  }
  return problems;
}
