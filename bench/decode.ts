// Target 2 (V8): the client's decode and parse of a 100,000-vacancy body against
// native JSON.parse of the same bytes, in time and in retained heap. Runs in
// a fresh Node process with --expose-gc so the heap figures are its own.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { againstFloor, BENCH_DIR, PROJECT_ROOT, reported, type Figure } from './report';

/**
 * Passed to the child as its first argument, so both processes agree on the count; the child
 * checks its parsed length against it.
 */
const VACANCIES = 100_000;
/**
 * Limits decode and parse taken together. The parse-alone figure below gets undefined instead, so
 * it is shown against its floor with no limit.
 */
const MAX_TIME_RATIO = 3;
const MAX_MEMORY_RATIO = 2;

/**
 * The JSON object decode_child.ts prints. The cast in runChild checks nothing, so a field renamed
 * on one side must be renamed on the other. Times are medians in ms, the body and retained sizes
 * are in bytes.
 */
interface DecodeResult {
  bodyBytes: number;
  vacancies: number;
  clientMs: number;
  /**
   * The native fields use JSON.parse and the client ones parseJson, on the same bytes in the same
   * process.
   */
  nativeMs: number;
  decodeMs: number;
  clientParseMs: number;
  nativeParseMs: number;
  clientRetained: number;
  nativeRetained: number;
}

function runChild(): Promise<DecodeResult> {
  // The child throws at once without --expose-gc, and tsx is loaded so that Node can run its
  // TypeScript source.
  const args = ['--expose-gc', '--max-old-space-size=4096', '--import', 'tsx', join(BENCH_DIR, 'decode_child.ts')];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...args, String(VACANCIES)], {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    child.on('error', reject);
    // Waits for close, which comes after stdout has ended, so the output is complete when it is
    // parsed.
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`decode benchmark exited with ${code}`));
      else resolve(JSON.parse(out.trim().split('\n').pop()!) as DecodeResult);
    });
  });
}

export async function benchDecode(): Promise<Figure[]> {
  const r = await runChild();
  // Decimal megabytes: 25,000,000 bytes become 25 MB, not 23.8.
  const mb = (bytes: number) => bytes / 1e6;
  return [
    reported({
      target: '2 decode',
      name: `body of ${r.vacancies.toLocaleString('en-US')} vacancies`,
      value: mb(r.bodyBytes),
      unit: 'MB',
      note: 'as the sample server sends it (indented, same shape as the sample)',
    }),
    againstFloor(
      {
        target: '2 decode',
        name: 'decode + parse time (TextDecoder fatal + parseJson)',
        value: r.clientMs,
        floor: r.nativeMs,
        unit: 'ms',
        note: 'floor: TextDecoder + JSON.parse of the same bytes; median of 5',
      },
      MAX_TIME_RATIO,
    ),
    reported({
      target: '2 decode',
      name: 'decode alone (TextDecoder fatal)',
      value: r.decodeMs,
      unit: 'ms',
      note: `the same step in the client and the floor; median of ${2 * 5}`,
    }),
    againstFloor(
      {
        target: '2 decode',
        name: 'parse alone (parseJson, numbers kept exactly)',
        value: r.clientParseMs,
        floor: r.nativeParseMs,
        unit: 'ms',
        note: 'floor: JSON.parse of the same text; median of 5',
      },
      undefined,
    ),
    againstFloor(
      {
        target: '2 decode',
        name: 'retained heap of the parsed catalogue',
        value: mb(r.clientRetained),
        floor: mb(r.nativeRetained),
        unit: 'MB',
        note: 'heap growth after gc with the result held; median of 2',
      },
      MAX_MEMORY_RATIO,
    ),
  ];
}
