// Target 1: the search-and-filter step of each list state per keystroke,
// against a bare loop doing the same substring tests over the same texts
// lower-cased in advance, at N = 1,000, 10,000 and 100,000 records.
import { advertsList, companysList, documentsList, shipsList } from '../src/logic/lists/catalogue_lists';
import { FilterKeys } from '../src/logic/lists/filter_keys';
import type { ListState } from '../src/logic/lists/list_state';
import { field, listOfTexts, requiredString, stringKey, textOrEmpty, valueText } from '../src/logic/records/read';
import { lowerText } from '../src/logic/text/lower_text';
import type { SizedCatalogue } from '../tools/sample_server/catalogue_builder';
import { catalogueRecords } from './fixtures';
import { againstFloor, formatNumber, median, reported, sideBySide, timed, type Figure } from './report';

const SMALLEST = 1_000;
const LARGEST = 100_000;
const SIZES = [SMALLEST, 10_000, LARGEST];
const MAX_RATIO = 1.5;
/**
 * Growth is read as the exponent k of t ∝ N^k from the smallest to the
 * largest N (1 is linear). The bare loop itself comes out a little above 1,
 * since 100,000 records no longer fit the processor's caches, so the state
 * is held to the floor's exponent plus this margin.
 */
const EXPONENT_MARGIN = 0.1;
const ROUNDS = 15;
/** Each sample covers about this many record visits, so small N are not lost in timer noise. */
const VISITS_PER_SAMPLE = 700_000;

/**
 * A filter of the floor: the same test as the state's, over keys read in
 * advance into the same integer codes, tested before the search.
 */
type FloorFilter = (records: readonly unknown[]) => (i: number) => boolean;

interface Case {
  label: string;
  kind: SizedCatalogue;
  create: (records: readonly unknown[]) => ListState;
  /** The searched texts of a record, read by the same rule as the state. */
  texts: (record: unknown) => string[];
  /** Typed one letter at a time. */
  word: string;
  /** Chooses a filter on the loaded state and gives the floor's test for it. */
  filter?: (state: ListState) => FloorFilter;
}

const answer = (records: readonly unknown[]) => () => Promise.resolve(records);

const CASES: Case[] = [
  {
    label: 'adverts',
    kind: 'adverts',
    create: (r) => advertsList(answer(r)),
    texts: (r) => [textOrEmpty(field(r, 'name')), textOrEmpty(field(r, 'position'))],
    word: 'Механик',
  },
  {
    label: 'companys',
    kind: 'companys',
    create: (r) => companysList(answer(r)),
    texts: (r) => [textOrEmpty(field(r, 'name'))],
    word: 'Морск',
  },
  {
    label: 'ships',
    kind: 'ships',
    create: (r) => shipsList(answer(r)),
    texts: (r) => [requiredString(field(r, 'name'))],
    word: 'Волго',
  },
  {
    label: 'documents',
    kind: 'docs',
    create: (r) => documentsList(answer(r)),
    texts: (r) => [valueText(field(r, 'name'))],
    word: 'Подготовк',
  },
  {
    label: 'adverts + city filter',
    kind: 'adverts',
    create: (r) => advertsList(answer(r)),
    texts: (r) => [textOrEmpty(field(r, 'name')), textOrEmpty(field(r, 'position'))],
    word: 'Механик',
    filter: (state) => {
      const s = state;
      const city = s.options('city')[0]!;
      s.choose('city', city);
      return (records) => {
        const cities = FilterKeys.of(records.map((r) => stringKey(field(r, 'city'))));
        const code = cities.codeOf(city);
        return (i) => cities.has(i, code);
      };
    },
  },
  {
    label: 'companys + category filter',
    kind: 'companys',
    create: (r) => companysList(answer(r)),
    texts: (r) => [textOrEmpty(field(r, 'name'))],
    word: 'Морск',
    filter: (state) => {
      const s = state;
      const category = s.options('category')[0]!;
      s.choose('category', category);
      return (records) => {
        const categories = FilterKeys.of(records.map((r) => listOfTexts(field(r, 'category_company'))));
        const code = categories.codeOf(category);
        return (i) => categories.has(i, code);
      };
    },
  },
];

/** The bare loop: substring tests over texts lower-cased in advance (one or two per record). */
function floorSearch(
  records: readonly unknown[],
  columns: readonly (readonly string[])[],
  q: string,
  pass: ((i: number) => boolean) | undefined,
): unknown[] {
  const out: unknown[] = [];
  const n = records.length;
  const a = columns[0]!;
  if (columns.length === 1) {
    for (let i = 0; i < n; i++) if ((pass === undefined || pass(i)) && a[i]!.includes(q)) out.push(records[i]);
  } else {
    const b = columns[1]!;
    for (let i = 0; i < n; i++)
      if ((pass === undefined || pass(i)) && (a[i]!.includes(q) || b[i]!.includes(q))) out.push(records[i]);
  }
  return out;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

interface Measured {
  state: number;
  floor: number;
}

async function measure(c: Case, records: readonly unknown[]): Promise<Measured> {
  const state = c.create(records);
  await state.load();
  const pass = c.filter?.(state)(records);
  const texts = records.map(c.texts);
  const columns = texts[0]!.map((_, k) => texts.map((t) => lowerText(t[k]!)));
  const typed = [...c.word].map((_, i) => c.word.slice(0, i + 1));
  const queries = typed.map(lowerText);

  // Same records, same order, for every prefix typed.
  typed.forEach((t, i) => {
    state.searchChanged(t);
    if (!sameList(state.filtered, floorSearch(records, columns, queries[i]!, pass)))
      throw new Error(`${c.label}: the state and the floor disagree on "${t}" at N = ${records.length}`);
  });

  const reps = Math.max(1, Math.round(VISITS_PER_SAMPLE / (records.length * typed.length)));
  const keystrokes = reps * typed.length;
  let sink = 0;
  const samples = await sideBySide(
    () =>
      timed(() => {
        // Each keystroke with what the redraw then reads: the page in view and whether more follow.
        for (let r = 0; r < reps; r++)
          for (const t of typed) {
            state.searchChanged(t);
            sink += state.visible.length + (state.hasMore ? 1 : 0);
          }
      }) / keystrokes,
    () =>
      timed(() => {
        for (let r = 0; r < reps; r++) for (const q of queries) sink += floorSearch(records, columns, q, pass).length;
      }) / keystrokes,
    ROUNDS,
  );
  if (sink < 0) console.log(sink);
  return { state: median(samples.a), floor: median(samples.b) };
}

export async function benchSearch(): Promise<Figure[]> {
  const figures: Figure[] = [];
  const catalogues = new Map<SizedCatalogue, unknown[]>();
  for (const c of CASES) {
    let all = catalogues.get(c.kind);
    if (!all) {
      all = catalogueRecords(c.kind, LARGEST);
      catalogues.set(c.kind, all);
    }
    const bySize = new Map<number, Measured>();
    for (const n of SIZES) {
      const m = await measure(c, all.slice(0, n));
      bySize.set(n, m);
      const perRecord = (ms: number) => `${formatNumber((ms * 1e6) / n)} ns/record`;
      figures.push(
        againstFloor(
          {
            target: '1 search',
            name: `${c.label}, N = ${n.toLocaleString('en-US')}: per keystroke`,
            value: m.state * 1000,
            floor: m.floor * 1000,
            unit: 'µs',
            note: `${perRecord(m.state)} (floor ${perRecord(m.floor)})`,
          },
          n === LARGEST ? MAX_RATIO : undefined,
        ),
      );
    }
    const first = bySize.get(SMALLEST)!;
    const last = bySize.get(LARGEST)!;
    const exponent = (a: number, b: number) => Math.log(b / a) / Math.log(LARGEST / SMALLEST);
    const k = exponent(first.state, last.state);
    const floorK = exponent(first.floor, last.floor);
    figures.push({
      target: '1 search',
      name: `${c.label}: growth exponent k, t ∝ N^k from 1k to 100k`,
      value: k,
      floor: floorK,
      unit: '',
      limit: `≤ floor + ${EXPONENT_MARGIN}`,
      pass: k <= floorK + EXPONENT_MARGIN,
      note: '1 = linear',
    });
    console.log(`  search: ${c.label} done`);
  }
  figures.push(
    reported({
      target: '1 search',
      name: 'records searched',
      value: LARGEST,
      unit: 'records',
      note: 'generated by tools/sample_server/catalogue_builder.ts and parsed as the app parses them',
    }),
  );
  return figures;
}
