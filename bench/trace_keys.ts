// `BENCH_PORT=… BENCH_WEB_DIR=… npx tsx bench/trace_keys.ts [rate]` (a build
// made for that port, `--no-minify` for readable names): types the
// key bench's words into the vacancies tab at the given CPU throttling (4 by
// default) with the JS profiler on, then prints the browser's own counters
// (script, style, layout) for the typing and the functions that took the
// most time themselves. A tool for finding the app's work per key, not a figure.
import type { Profiler } from 'node:inspector';

import { ADVERT_CARD, benchBrowser, closeBenchBrowser, freshPage, openAtFirstCard } from './browser';
import { BENCH_URL, benchServer } from './web_app';

/**
 * Types letters one at a time into the search field of a tab that already shows its first card,
 * and looks at the cost from three sides. Before a letter, ARM_LOG is installed afresh in the
 * page, and 700 ms after it the collected mutation batches are read back and printed. Around the
 * whole typing loop the browser's counters are read twice and a CPU profile is recorded. The
 * counter differences and the profile's times are then divided by the number of letters typed, so
 * the figures of one run share the same base.
 */
const WORDS = ['КАПИТАН', 'МЕХАНИК', 'АМУР-99'];

/** Logs, from the next keydown on, each mutation batch of the tab: ms after the key, records, cards touched. */
const ARM_LOG = `(() => {
  const pane = document.querySelector('[data-testid="tab-pane-active"]');
  const log = (window.__keyLog = []);
  let t0;
  // Letters outside the keyboard layout arrive as text input with no keydown.
  for (const k of ['keydown', 'beforeinput', 'input']) document.addEventListener(k, (e) => { t0 ??= e.timeStamp; }, { capture: true, once: true });
  window.__keyWatch?.disconnect();
  const watch = (window.__keyWatch = new MutationObserver((records) => {
    if (t0 === undefined) return;
    const cards = new Set(records.map((r) => r.target instanceof Element ? r.target.closest('${ADVERT_CARD}') : r.target.parentElement?.closest('${ADVERT_CARD}')).filter(Boolean));
    const what = [...new Set(records.map((r) => { const el = r.target instanceof Element ? r.target : r.target.parentElement; const id = el?.closest('[data-testid]')?.getAttribute('data-testid'); const nodes = (list) => [...list].map((n) => n instanceof Element ? (n.getAttribute('data-testid') ?? n.tagName.toLowerCase()) : '#text').join('+'); const moved = r.type === 'childList' ? '(+' + nodes(r.addedNodes) + ' -' + nodes(r.removedNodes) + ')' : ''; return r.type[0] + (r.attributeName ?? '') + '@' + id + moved; }))].join(',');
    log.push({ t: performance.now() - t0, n: records.length, cards: cards.size, what });
  }));
  watch.observe(pane, { childList: true, subtree: true, characterData: true, attributes: true });
})()`;

type Metrics = Record<string, number>;

async function main(): Promise<void> {
  // The rate is a slowdown factor: 4 makes the page's CPU run four times slower, 1 leaves it at
  // full speed.
  const rate = Number(process.argv[2] ?? 4);
  const dir = process.env.BENCH_WEB_DIR;
  // Thrown before the server and the browser are started, so there is nothing to close at this
  // point.
  if (dir === undefined) throw new Error('BENCH_WEB_DIR names no web build');
  const app = { dir, builtNow: false };
  const server = await benchServer(app, { sizes: { adverts: 58_000 } });
  const browser = await benchBrowser();
  const { context, page } = await freshPage(browser, BENCH_URL);
  try {
    const tab = await openAtFirstCard(page, `${BENCH_URL}/`);
    // Gives work that goes on after the first card three seconds to die down, so that it is not
    // counted as the cost of typing.
    await page.waitForTimeout(3000);
    const input = tab.getByTestId('search-input');
    // The letters are later sent through page.keyboard, which types into whatever has the focus,
    // so the field must hold it first.
    await input.focus();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    // In microseconds, so a sample about every 0.1 ms; the profiler takes a new interval only
    // while it is not running, hence before Profiler.start.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Turns the protocol's list of name and value pairs into a lookup by name. Only the difference
    // of two readings tells something about the typing, since loading the page has already added
    // to the counters.
    const read = async (): Promise<Metrics> => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    };
    // Read after the throttling is set and before the first clear, so the differences cover the
    // clears and the waits as well as the letters.
    const before = await read();
    await cdp.send('Profiler.start');
    let keys = 0;
    for (const word of WORDS) {
      // Clearing the field makes the app work too. The 800 ms pause keeps that work out of the
      // first letter's log, though not out of the counters or the profile.
      await input.fill('');
      await page.waitForTimeout(800);
      for (const letter of word) {
        // Must finish before the letter is typed: it empties the log, drops the previous observer
        // and leaves the start time unset until the next input event.
        await page.evaluate(ARM_LOG);
        await page.keyboard.type(letter);
        keys++;
        // Mutations later than this are missing from the letter's log, because the log is read
        // right after the pause.
        await page.waitForTimeout(700);
        const log = (await page.evaluate('window.__keyLog')) as { t: number; n: number; cards: number; what: string }[];
        console.log(
          `${letter}: ` +
            log.map((m) => `${Math.round(m.t)}ms:${m.n}${m.cards ? `(${m.cards} cards)` : ''}[${m.what}]`).join(' '),
        );
      }
    }
    // Stopped before the second reading and before the throttling is lifted, so the samples come
    // from the throttled typing alone.
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profiler.Profile };
    const after = await read();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`${keys} keys (and ${WORDS.length} clears) at CPU ${rate}×, per key:`);
    for (const name of ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'TaskDuration']) {
      // The duration counters are in seconds, hence the factor 1000. The three words have 7
      // characters each, 21 keys in all, so a growth of 2.1 s prints as 100.0 ms.
      console.log(`  ${name}: ${(((after[name]! - before[name]!) * 1000) / keys).toFixed(1)} ms`);
    }
    // Plain counts, so no conversion. Nodes is a current total and not a running sum: its
    // difference is the net growth and is negative when more nodes went than came.
    for (const name of ['RecalcStyleCount', 'LayoutCount', 'Nodes']) {
      console.log(`  ${name}: ${((after[name]! - before[name]!) / keys).toFixed(1)}`);
    }
    selfTimes(profile, keys);
  } finally {
    await context.close();
    await server.close();
    await closeBenchBrowser();
  }
}

/** Self time per function (name, file end and line), the top 40, in ms per key. */
function selfTimes(profile: Profiler.Profile, keys: number): void {
  // Samples hold only node ids; this map leads from an id to its call frame.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  const deltas = profile.timeDeltas ?? [];
  // A delta is the time since the previous sample, and the first one counts from the profile's
  // start. A sample therefore lasts for the delta after its own: samples [a, a, b] with deltas
  // [40, 100, 120] give a 220 µs and b 0, as nothing follows the last one.
  (profile.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? 0)));
  const byName = new Map<string, number>();
  // A function has a separate node for each call path that leads to it, so the times of nodes are
  // added up again by name.
  for (const [id, us] of self) {
    const f = byId.get(id)!.callFrame;
    // The column is part of the key because a minified bundle puts many functions on one line.
    // Frames without a URL, such as the garbage collector, get an empty file name.
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber}:${f.columnNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + us);
  }
  // Inclusive: each function once per sample, by its name and file.
  const parent = new Map<number, number>();
  // Nodes name their children only; walking from a sample up to its callers needs the links turned
  // round.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    // A set, so that a recursive function found several times on one stack is charged once for the
    // sample.
    const seen = new Set<string>();
    // Starts at the sampled node itself and ends at the root, which has no parent; the root's row
    // therefore shows the whole sampled time.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)!.callFrame;
      seen.add(`${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber}`);
    }
    for (const name of seen) total.set(name, (total.get(name) ?? 0) + (deltas[i + 1] ?? 0));
  });
  console.log('inclusive:');
  // Microseconds to milliseconds per key: 42000 µs over 21 keys prints as 2.00 ms.
  for (const [name, us] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 70))
    console.log(`${(us / 1000 / keys).toFixed(2).padStart(8)} ms  ${name}`);
  console.log('self:');
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [name, us] of top) console.log(`${(us / 1000 / keys).toFixed(2).padStart(8)} ms  ${name}`);
}

// Reached after main's finally block has run; the explicit exit ends the process even if a handle
// is still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
