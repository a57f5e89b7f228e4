// Command line of the sample catalogue server (`npm run server -- --help`).
import { parseArgs } from 'node:util';

import type { CatalogueSizes } from './catalogue_builder';
import { FAULT_MODES_HELP, parseFaultFlag } from './faults';
import { startSampleServer, type SampleServerOptions } from './server';

const HELP = `Sample catalogue server for Tarvik.

  --port N            port (default 8787)
  --host H            address to listen on (default 127.0.0.1)
  --key K             API key to accept (default: the app's development key)
  --web DIR           also serve a web build of the app at /
  --fault EP=MODE     misbehave on an endpoint, repeatable; EP is an endpoint
                      path such as /api/ships, or * for all; MODE is one of
                      ${FAULT_MODES_HELP}
  --control           enable /__control/faults and /__control/requests
  --adverts N, --companys N, --ships N, --docs N
                      serve generated catalogues of these sizes
  --latency MS        wait before every catalogue response
  --rate KBITPS       send every catalogue body at this rate
  --gzip              gzip catalogue bodies for clients that accept it
  --quiet             do not log requests
`;

/**
 * An absent flag stays undefined so that the caller can apply a default. Digits alone pass: "0"
 * gives 0, while "-1", "1.5" and an empty value throw.
 */
function count(value: string | undefined, flag: string): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${flag} expects a whole number, got "${value}"`);
  return Number(value);
}

/** Options for startSampleServer from command-line arguments. */
export function optionsFromArgs(args: string[]): SampleServerOptions | 'help' {
  // parseArgs is strict by default and throws on unknown flags and stray positional arguments.
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      key: { type: 'string' },
      web: { type: 'string' },
      fault: { type: 'string', multiple: true },
      control: { type: 'boolean' },
      adverts: { type: 'string' },
      companys: { type: 'string' },
      ships: { type: 'string' },
      docs: { type: 'string' },
      latency: { type: 'string' },
      rate: { type: 'string' },
      gzip: { type: 'boolean' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // Comes before the numbers are checked, so --help works even beside a malformed --port.
  if (values.help) return 'help';
  const sizes: CatalogueSizes = {};
  for (const kind of ['adverts', 'companys', 'ships', 'docs'] as const) {
    const n = count(values[kind], `--${kind}`);
    // Sets just the sizes that were given; 0 is kept, as the test is for undefined.
    if (n !== undefined) sizes[kind] = n;
  }
  return {
    port: count(values.port, '--port') ?? 8787,
    host: values.host ?? '127.0.0.1',
    apiKey: values.key,
    webDir: values.web,
    faults: Object.fromEntries((values.fault ?? []).map(parseFaultFlag)),
    control: values.control ?? false,
    sizes,
    latencyMs: count(values.latency, '--latency'),
    rateKbps: count(values.rate, '--rate'),
    gzip: values.gzip ?? false,
    log: values.quiet ? undefined : (line) => console.log(line),
  };
}

async function main(): Promise<void> {
  const options = optionsFromArgs(process.argv.slice(2));
  if (options === 'help') {
    process.stdout.write(HELP);
    return;
  }
  const server = await startSampleServer(options);
  console.log(`Sample catalogue server listening on ${server.url}`);
  if (options.webDir) console.log(`Serving the web build from ${options.webDir} at ${server.url}/`);
  if (options.control) console.log(`Control endpoints enabled under ${server.url}/__control/`);
  // Lists the faults the running server reports, not the raw flags.
  const faults = Object.entries(server.faults());
  if (faults.length) console.log(`Faults: ${faults.map(([ep, mode]) => `${ep}=${mode}`).join(', ')}`);
  const stop = () => {
    // Exits once close has resolved, so the server gets to finish closing first.
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts the server just when run as a script, so optionsFromArgs can be imported without side
// effects.
if (require.main === module) {
  main().catch((error: unknown) => {
    // A mistyped flag prints its message without a stack trace and ends with exit code 1.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
