// What `npm run demo -- --no-build` checks before it serves the last build:
// the app asks its catalogue at the address it was built with, so a build
// made for another port would show the start-up screen and then nothing.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { scriptsUnder } from './sample_server/web_export';

/** The loopback addresses (`http://127.0.0.1:PORT`, `http://localhost:PORT`) the build's scripts hold. */
export function loopbackAddresses(webDir: string): string[] {
  const found = new Set<string>();
  for (const file of scriptsUnder(webDir)) {
    for (const [address] of readFileSync(file, 'utf8').matchAll(/http:\/\/(?:127\.0\.0\.1|localhost):\d+(?![\d])/g)) {
      found.add(address);
    }
  }
  return [...found].sort();
}

/** Why the build in `webDir` cannot be served at `address`, or undefined when it can. */
export function reuseRefusal(webDir: string, address: string): string | undefined {
  if (!existsSync(join(webDir, 'index.html'))) {
    return `there is no web build in ${webDir} to reuse; run the demo once without --no-build`;
  }
  const addresses = loopbackAddresses(webDir);
  if (addresses.includes(address)) return undefined;
  const builtFor = addresses.length > 0 ? `was built for ${addresses.join(', ')}` : 'holds no sample server address';
  return `the web build in ${webDir} ${builtFor}, not ${address}: run the demo without --no-build to build it for this port`;
}
