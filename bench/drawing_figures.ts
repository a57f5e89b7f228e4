// The drawing bench's figures, from the VM runs of the app and of its floor
// (the same screens with cards of one Text each), played in turn in one run.
import type { DrawingOutput, Interaction } from './hermes/drawing_bench';
import { againstFloor, formatNumber, median, reported, withinLimit, type Figure } from './report';

/**
 * Group label shared by all figures here; drawing.ts writes the same text by hand for its "section
 * skipped" figure, so the two strings have to change together.
 */
const T = 'H Hermes drawing';
/**
 * The three ratios are app time over floor time, and the two key ratios are handed over only for
 * letters that change cards. MAX_OPEN_TASK_MS is a plain duration with no floor behind it.
 */
const MAX_MEDIAN_KEY_RATIO = 1.5;
const MAX_SLOWEST_KEY_RATIO = 2;
const MAX_ARRIVAL_RATIO = 1.5;
const MAX_OPEN_TASK_MS = 50;

/** The interactions named `name` in every run. */
function all(runs: readonly DrawingOutput[], name: string): Interaction[] {
  // The match is on the exact name the VM script gave the interaction. A name nobody played gives
  // an empty list, which work() turns into NaN and nodesNote() into "not played".
  return runs.flatMap((r) => r.interactions.filter((i) => i.name === name));
}

/**
 * The mean JS work of the plays of one interaction. This VM's clock counts
 * whole ms, each task rounded on its own: the mean of many plays reads below
 * a millisecond where a median could not.
 */
const work = (xs: readonly Interaction[]) =>
  xs.length ? xs.reduce((n, i) => n + i.workMs, 0) / xs.length : Number.NaN;
/**
 * One value per play, in run order and joined by slashes, so an outlier stays visible beside the
 * mean. The card count comes from the first play alone.
 */
const nodesNote = (xs: readonly Interaction[]) =>
  xs.length === 0
    ? 'not played'
    : `created ${xs.map((i) => i.created).join('/')}, cloned ${xs.map((i) => i.cloned).join('/')}, tasks ${xs.map((i) => i.ms.length).join('/')}, longest ${xs.map((i) => i.longestMs).join('/')} ms, cards ${xs[0]!.cards}`;

/**
 * `letter` counts from 1 and serves as a slice length: "КАПИТАН" with letter 3 stands for the
 * field holding "КАП".
 */
type Letter = { word: string; letter: number; app: Interaction[]; floor: Interaction[] };

/**
 * Gathers the plays of each typed letter from all runs, app and floor side by side, so that a
 * letter is later compared with itself.
 */
function letters(app: readonly DrawingOutput[], floor: readonly DrawingOutput[]): Letter[] {
  const byKey = new Map<string, Letter>();
  const add = (runs: readonly DrawingOutput[], side: 'app' | 'floor') => {
    for (const r of runs)
      for (const k of r.keys) {
        // Repeats and runs fall under one key: a word typed 10 times in each of 2 runs gives its
        // letters 20 plays a side.
        const key = `${k.word}:${k.letter}`;
        let l = byKey.get(key);
        if (!l) byKey.set(key, (l = { word: k.word, letter: k.letter, app: [], floor: [] }));
        l[side].push(k.shown);
      }
  };
  add(app, 'app');
  add(floor, 'floor');
  return [...byKey.values()];
}

function keystrokeFigures(ls: readonly Letter[], slow: boolean): Figure[] {
  // A letter needs plays on both sides to be compared. Its first app play decides the group for
  // all its plays, so one letter never lands in both groups.
  const chosen = ls.filter((l) => l.app.length > 0 && l.floor.length > 0 && l.app[0]!.changedCards > 0 === slow);
  const kind = slow ? 'letters that change cards' : 'letters that change no card';
  // Leaving here keeps the code below from taking the maximum of an empty list and reading
  // chosen[0].
  if (chosen.length === 0)
    return [reported({ target: T, name: `keystrokes, ${kind}: none typed`, value: 0, unit: '' })];
  const a = chosen.map((l) => work(l.app));
  const f = chosen.map((l) => work(l.floor));
  // The app's slowest letter also picks the floor value, so both times belong to the same key.
  // With app means 4, 9, 6 and floor means 3, 5, 7, it sets 9 against 5, not against the floor's
  // own slowest, 7.
  const slowest = a.indexOf(Math.max(...a));
  const perLetter = chosen
    .map(
      (l, i) =>
        `${l.word.slice(0, l.letter)} ${formatNumber(a[i]!)}/${formatNumber(f[i]!)} (${l.app[0]!.changedCards} cards)`,
    )
    .join('; ');
  const base = { target: T, unit: 'ms' };
  return [
    againstFloor(
      {
        ...base,
        name: `keystroke at 100,000 vacancies, ${kind}: median`,
        value: median(a),
        floor: median(f),
        note: `floor: the same screens with one-Text cards; median over the letters of each letter's mean over ${chosen[0]!.app.length} plays, ms app/floor: ${perLetter}`,
      },
      slow ? MAX_MEDIAN_KEY_RATIO : undefined,
    ),
    againstFloor(
      {
        ...base,
        name: `keystroke at 100,000 vacancies, ${kind}: slowest`,
        value: a[slowest]!,
        floor: f[slowest]!,
        note: `"${chosen[slowest]!.word.slice(0, chosen[slowest]!.letter)}"; ${nodesNote(chosen[slowest]!.app)}`,
      },
      slow ? MAX_SLOWEST_KEY_RATIO : undefined,
    ),
  ];
}

/**
 * Figures come back in the order they are pushed. Both sets of runs must come from the same
 * interactions, since plays are paired by name, word and letter.
 */
export function drawingFigures(app: readonly DrawingOutput[], floor: readonly DrawingOutput[]): Figure[] {
  const figures: Figure[] = [];
  const ls = letters(app, floor);
  figures.push(...keystrokeFigures(ls, true), ...keystrokeFigures(ls, false));

  const keys = app.flatMap((r) => r.keys.map((k) => k.shown));
  // On a tie the earlier keystroke stays, and the note describes that one.
  const worst = keys.reduce<Interaction | undefined>(
    (w, k) => (w && w.sameShapeCreated >= k.sameShapeCreated ? w : k),
    undefined,
  );
  // The floor here is zero, which no ratio can be measured against, so limit and pass are set by
  // hand: a single such view fails the figure.
  figures.push({
    ...reported({
      target: T,
      name: 'host views created by a keystroke inside cards handed a record of the same shape',
      value: worst?.sameShapeCreated ?? 0,
      unit: 'nodes',
      note: `the most of any keystroke (${worst?.name ?? '-'}: ${worst?.sameShapeCards ?? 0} such cards, ${worst?.changedCards ?? 0} cards changed; views ${JSON.stringify(worst?.sameShapeViews ?? {})}); over all keystrokes ${keys.reduce((n, k) => n + k.sameShapeCreated, 0)} views in ${keys.reduce((n, k) => n + k.sameShapeCards, 0)} such cards; besides, ${keys.reduce((n, k) => n + k.sameShapeTexts, 0)} raw text nodes, which React's Fabric renderer makes anew for every changed text; floor: 0`,
    }),
    limit: '0',
    pass: (worst?.sameShapeCreated ?? 0) === 0,
  });

  const arrival = all(app, 'arrival');
  const arrivalFloor = all(floor, 'arrival');
  figures.push(
    againstFloor(
      {
        target: T,
        name: `first page after a catalogue of ${formatNumber(arrival[0]?.cards ?? 0)} drawn cards arrives: JS-thread work`,
        value: work(arrival),
        floor: work(arrivalFloor),
        unit: 'ms',
        note: `from the answer until the thread is idle (parse, list state, render, commit, layout events); ${nodesNote(arrival)}; floor ${nodesNote(arrivalFloor)}`,
      },
      MAX_ARRIVAL_RATIO,
    ),
  );

  // Judged by the longest single task, not the total, since the thread can take input between
  // tasks: tasks of 30 and 40 ms count as 40, not 70. The 0 keeps Math.max from giving -Infinity
  // when nothing was played.
  const open = all(app, 'open vacancy');
  figures.push(
    withinLimit(
      {
        target: T,
        name: 'opening a vacancy page: the longest JS task',
        value: Math.max(0, ...open.map((i) => i.longestMs)),
        unit: 'ms',
        note: `work ${open.map((i) => i.workMs).join('/')} ms; ${nodesNote(open)}`,
      },
      MAX_OPEN_TASK_MS,
    ),
  );
  const back = all(app, 'back');
  figures.push(
    reported({
      target: T,
      name: 'going back from the vacancy page: JS-thread work',
      value: work(back),
      unit: 'ms',
      note: nodesNote(back),
    }),
  );

  for (const page of ['first page', 'second page']) {
    // Frame counts live in `flings` under the bare page name, while the JS work of the same fling
    // is an interaction named "fling through the …"; both names must match the driver's.
    const seen = (runs: readonly DrawingOutput[]) => runs.flatMap((r) => r.flings.filter((f) => f.name === page));
    const a = seen(app);
    const f = seen(floor);
    const say = (xs: typeof a) =>
      `blank ${xs.map((x) => x.blank).join('/')}, footer early ${xs.map((x) => x.footerEarly).join('/')} of ${xs.map((x) => x.frames).join('/')} frames, rows drawn at the end ${xs.map((x) => x.rows).join('/')}`;
    const fl = all(app, `fling through the ${page}`);
    // The worst fling counts, not the mean: flings with 2 blank and 1 early-footer frames, and
    // with 0 and 2, give 3.
    figures.push(
      reported({
        target: T,
        name: `fling through the ${page} (8,000 dp/s, slowing): frames with a blank stretch or the footer before the page's rows`,
        value: Math.max(0, ...a.map((x) => x.blank + x.footerEarly)),
        unit: 'frames',
        note: `the layout stand-in's frames, each scroll event a task; ${say(a)}; JS work ${fl.map((i) => i.workMs).join('/')} ms, longest task ${fl.map((i) => i.longestMs).join('/')} ms; one-Text cards: ${say(f)}`,
      }),
    );
  }
  // The first string of each pair is the interaction's name in the VM script, the second only the
  // wording of the figure. These are set beside the floor without a ratio limit.
  for (const [name, label] of [
    ['refresh answered', 'a refresh that changes two records: JS-thread work from the answer'],
    ['load more', '"Загрузить ещё": JS-thread work'],
    ['tab switch', 'a tab switch (to the companies): JS-thread work'],
    ['tab switch back', 'a tab switch back to the vacancies: JS-thread work'],
  ] as const) {
    const a = all(app, name);
    const f = all(floor, name);
    figures.push(
      againstFloor(
        {
          target: T,
          name: label,
          value: work(a),
          floor: work(f),
          unit: 'ms',
          note: `${nodesNote(a)}${a[0] ? `; cards whose record changed ${a[0].changedCards}` : ''}; floor: ${nodesNote(f)}`,
        },
        undefined,
      ),
    );
  }
  // Logged lines are taken from the first app run only, less the expected message about the fetch
  // polyfill; what remains is cut to 400 characters in the note.
  const warned = app[0]?.warnings.filter((w) => !w.startsWith('Failed to set polyfill. fetch')) ?? [];
  figures.push(
    reported({
      target: T,
      name: 'runs of each bundle',
      value: app.length,
      unit: '',
      note: `host nodes at the end ${app[0]?.hostNodes ?? 0} (floor ${floor[0]?.hostNodes ?? 0}); native modules asked for: ${app[0]?.modules.join(', ') ?? ''}${warned.length ? `; LOGGED: ${warned.join(' | ').slice(0, 400)}` : ''}`,
    }),
  );
  return figures;
}
