// `npx tsx bench/trace_tasks.ts [load|startup] [rate]`: records a Chrome trace
// of the app's page (the 50 MB load, or the start-up with the bench's small
// catalogue) and prints the main thread's longest tasks, each with what took
// its time (scripts by file and function, garbage collection, style, layout,
// paint). For finding what a long task is; not a benchmark. Needs a web build
// for BENCH_PORT in BENCH_WEB_DIR (or builds one).
import { writeFileSync } from 'node:fs';

import { benchBrowser, closeBenchBrowser, freshPage, openAtFirstCard } from './browser';
import { BENCH_URL, benchServer, prepareWebApp } from './web_app';

/**
 * Records a trace and a CPU profile of the same page load and joins them by time. The trace events
 * arrive in batches and are gathered in one array; mainThread then picks the page's thread, and
 * main keeps that thread's long tasks. For such a task, label groups the trace events inside it,
 * while sampled groups the profile's samples that fall between its start and end. This works only
 * because both recordings give their times in microseconds on the same clock. The raw recordings
 * are also written to /tmp before the summary is printed.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string; [k: string]: unknown };
}

/**
 * The protocol takes the categories as one comma-separated string. Those that begin with
 * "disabled-by-default-" are recorded only when named.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.gc',
  'blink.user_timing',
  'loading',
].join(',');

/**
 * The keys are the values of the first command-line argument; the chosen one also goes into the
 * client name and the output file names.
 */
const SIZES = {
  load: { adverts: 47_000 },
  startup: { adverts: 2000, companys: 500, ships: 1000, docs: 300 },
};

/**
 * Finds the process and thread id to filter by. Thread names come as metadata events (ph "M"), and
 * several renderer processes may each have a main thread of the same name. The trace must hold at
 * least one such event.
 */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const named = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's renderer is the one with the most timeline tasks.
  let best = named[0]!;
  // Below zero, so that even a thread without tasks replaces the starting value; on a tie the
  // earlier thread stays.
  let most = -1;
  for (const t of named) {
    const n = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'RunTask').length;
    if (n > most) [best, most] = [t, n];
  }
  return { pid: best.pid, tid: best.tid };
}

/**
 * Builds the key under which the durations inside a task are added up, so events with equal labels
 * share a row. Script events carry function, file and position, with the URL cut to what follows
 * its last slash; missing fields become empty text.
 */
function label(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile')
    return `${e.name} ${String(d.functionName ?? '')} ${String(d.url ?? '').replace(/^.*\//, '')}:${String(d.lineNumber ?? '')}:${String(d.columnNumber ?? '')}`;
  if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame') return `${e.name} ${String(d.timerId ?? d.id ?? '')}`;
  if (e.name === 'EventDispatch') return `EventDispatch ${String(d.type ?? '')}`;
  return e.name;
}

/**
 * Times are in microseconds. The first delta counts from startTime, and a later one from the
 * sample before it.
 */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    parent?: number;
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Time by function (its own, and with what it called, by the first app or library frame) in [from, to). */
function sampled(profile: CpuProfile, from: number, to: number): [string, number][] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  // Becomes the time of sample i once its delta is added. The addition must come before the range
  // check, or skipped samples would shift the later ones.
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    if (t < from || t >= to) continue;
    // The sample is charged with the time until the next one, even if that lies a little past the
    // end of the range; the last sample gets 0.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    // The innermost frame, with its two callers.
    const names: string[] = [];
    // Climbs from the sampled function towards the root and stops after three frames, or earlier
    // on a short stack.
    for (let id: number | undefined = profile.samples[i]; id !== undefined && names.length < 3; id = parent.get(id)) {
      const f = byId.get(id)!.callFrame;
      names.push(
        `${f.functionName || '(anon)'}@${f.url.replace(/^.*\//, '').slice(0, 20)}:${f.lineNumber}:${f.columnNumber}`,
      );
    }
    // The callers are part of the key, so a function reached in two ways gets two rows: "a < b <
    // c" and "a < d < e" are counted apart.
    const key = names.join(' < ');
    self.set(key, (self.get(key) ?? 0) + dt);
  }
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, 12);
}

async function main(): Promise<void> {
  const kind = (process.argv[2] ?? 'load') as keyof typeof SIZES;
  const rate = Number(process.argv[3] ?? 4);
  // Must be done before the server starts, since that serves the folder named here.
  const app = await prepareWebApp();
  const server = await benchServer(app, { sizes: SIZES[kind] });
  const browser = await benchBrowser();
  try {
    const { context, page } = await freshPage(browser, BENCH_URL, `trace-${kind}`);
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const events: TraceEvent[] = [];
    // Both listeners are attached before tracing starts, so no batch and no completion signal can
    // come before them.
    cdp.on('Tracing.dataCollected', (m) => events.push(...(m.value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Profiler.enable');
    // A sample about every 0.25 ms, set while the profiler is still stopped.
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    await openAtFirstCard(page, `${BENCH_URL}/`);
    // A fixed time of recording after the first card, to catch the work that follows it; the full
    // load gets 25 s and the small start-up 3 s.
    await new Promise((r) => setTimeout(r, kind === 'load' ? 25_000 : 3_000));
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    await cdp.send('Tracing.end');
    // Tracing.end only asks for the end: the batches are delivered afterwards. The event list is
    // complete once this resolves, so it must come before the context, and the session with it, is
    // closed.
    await done;
    await context.close();
    writeFileSync(`/tmp/trace-${kind}-${rate}.json`, JSON.stringify({ traceEvents: events }));
    writeFileSync(`/tmp/trace-${kind}-${rate}.cpuprofile`, JSON.stringify(profile));
    const { pid, tid } = mainThread(events);
    // Complete events (ph "X") carry a start and a duration in one record, which the containment
    // test below needs.
    const mine = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
    // The thread's earliest event serves as zero for the printed task times.
    const start = Math.min(...mine.map((e) => e.ts));
    // 40000 µs, so only tasks longer than 40 ms are looked at, the longest first.
    const tasks = mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 40_000).sort((a, b) => b.dur! - a.dur!);
    for (const task of tasks.slice(0, 12)) {
      const end = task.ts + task.dur!;
      // Keeps events that lie wholly within the task: for one from 1000 to 51000 µs, an event from
      // 2000 to 51000 counts and one ending at 51001 does not.
      const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end);
      const byLabel = new Map<string, number>();
      // Nested events are added with their full durations, so the rows overlap and must not be
      // summed: a 60 ms script that contains a 50 ms call shows as 60 and 50.
      for (const e of inside) byLabel.set(label(e), (byLabel.get(label(e)) ?? 0) + e.dur!);
      const top = [...byLabel].sort((a, b) => b[1] - a[1]).slice(0, 14);
      console.log(`\ntask ${(task.dur! / 1000).toFixed(0)} ms at ${((task.ts - start) / 1000).toFixed(0)} ms`);
      for (const [name, us] of top) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
      // These rows come from the profile and explain the same time span again; they do not add to
      // the rows above.
      for (const [name, us] of sampled(profile, task.ts, end))
        console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  (sampled) ${name}`);
    }
  } finally {
    await closeBenchBrowser();
    await server.close();
  }
}

// Sets the exit code without forcing an exit, so pending output can still be written.
void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
