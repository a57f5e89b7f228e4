// Run by decode.ts in a process of its own (with --expose-gc): decodes and
// parses one 100,000-vacancy body the way the catalogue client does, and the
// same bytes with native JSON.parse, alternately; prints the figures as JSON.
import { JsonNumber } from '../src/logic/json/json_number';
import { parseJson } from '../src/logic/json/json_parse';
import { catalogueBody } from './fixtures';
import { median } from './report';

const VACANCIES = Number(process.argv[2] ?? 100_000);
const TIME_ROUNDS = 5;
const MEMORY_ROUNDS = 2;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');
const collect = () => {
  gc();
  gc();
};

const bytes = new Uint8Array(Buffer.from(catalogueBody('adverts', { adverts: VACANCIES }), 'utf8'));

/** What the catalogue client does with a 200 body. */
function client(): unknown[] {
  const value = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!Array.isArray(value)) throw new Error('not an array');
  return value;
}

function native(): unknown[] {
  const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!Array.isArray(value)) throw new Error('not an array');
  return value;
}

function time(run: () => unknown[]): number {
  collect();
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** The two steps of a variant timed apart: the UTF-8 decode, then the parse of its text. */
function timeSteps(parse: (text: string) => unknown): { decode: number; parse: number } {
  collect();
  const t0 = performance.now();
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const t1 = performance.now();
  const value = parse(text);
  const t2 = performance.now();
  if (!Array.isArray(value)) throw new Error('not an array');
  return { decode: t1 - t0, parse: t2 - t1 };
}

/** Heap still held by the result once everything else of the parse has been collected. */
function retained(run: () => unknown[]): number {
  collect();
  const before = process.memoryUsage().heapUsed;
  let result: unknown[] | undefined = run();
  collect();
  const after = process.memoryUsage().heapUsed;
  if (result.length !== VACANCIES) throw new Error(`parsed ${result.length} records`);
  result = undefined;
  return after - before;
}

/** The lossless result with numbers as JS numbers, to hold against JSON.parse. */
function plain(v: unknown): unknown {
  if (v instanceof JsonNumber) return Number(v.text);
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  return v;
}

/** Same structure as JSON.parse gives, and numbers in their written form. */
function checkExact(): void {
  const lossless = client();
  const reference = native();
  for (let i = 0; i < lossless.length; i += 997) {
    if (JSON.stringify(plain(lossless[i])) !== JSON.stringify(reference[i]))
      throw new Error(`record ${i} differs from JSON.parse`);
  }
  // The generator writes every 64th vacancy from the 13th on with salary 1500.0.
  const salary = (lossless[13] as { salary?: unknown }).salary;
  if (!(salary instanceof JsonNumber) || salary.text !== '1500.0') throw new Error('1500.0 lost its written form');
}

checkExact();
const clientMs: number[] = [];
const nativeMs: number[] = [];
const decodeMs: number[] = [];
const clientParseMs: number[] = [];
const nativeParseMs: number[] = [];
for (let r = 0; r < TIME_ROUNDS + 1; r++) {
  const pair = r % 2 === 0 ? [client, native] : [native, client];
  for (const run of pair) {
    const ms = time(run);
    if (r > 0) (run === client ? clientMs : nativeMs).push(ms);
  }
}
for (let r = 0; r < TIME_ROUNDS + 1; r++) {
  const pair = r % 2 === 0 ? [parseJson, JSON.parse] : [JSON.parse, parseJson];
  for (const parse of pair) {
    const ms = timeSteps(parse);
    if (r === 0) continue;
    decodeMs.push(ms.decode);
    (parse === parseJson ? clientParseMs : nativeParseMs).push(ms.parse);
  }
}
const clientBytes: number[] = [];
const nativeBytes: number[] = [];
for (let r = 0; r < MEMORY_ROUNDS; r++) {
  clientBytes.push(retained(client));
  nativeBytes.push(retained(native));
}
process.stdout.write(
  `${JSON.stringify({
    bodyBytes: bytes.length,
    vacancies: VACANCIES,
    clientMs: median(clientMs),
    nativeMs: median(nativeMs),
    decodeMs: median(decodeMs),
    clientParseMs: median(clientParseMs),
    nativeParseMs: median(nativeParseMs),
    clientRetained: median(clientBytes),
    nativeRetained: median(nativeBytes),
  })}\n`,
);
