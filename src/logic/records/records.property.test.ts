// Whatever the server puts in a record, every reader and every per-record
// derivation returns a value of its kind without throwing, and the list states
// load, search and filter any catalogue.
import * as fc from 'fast-check';

import { buildPositionMap } from './position';
import * as advert from './advert';
import { companyView } from './company';
import { advertsList, companysList, documentsList, shipsList } from '../lists/catalogue_lists';
import { descriptionText, positionNames } from './document';
import { stripHtml } from '../text/html_text';
import { PAGE_SIZE, type ListState } from '../lists/list_state';
import { compareCodeUnits } from '../lists/options';
import { shipsOfCompany as companyShips, shipTileView, shipView } from './ship';
import { fmtSalary, publicationDate } from '../format/value_format';
import { anyText, anyValue, catalogueElement, oddRecord, READ_KEYS } from '../test_kit/record_arbitraries';
import {
  exactMatch,
  field,
  flag,
  imageUrl,
  integerKey,
  isMissing,
  isRecord,
  listOfIds,
  listOfTexts,
  requiredString,
  textOrEmpty,
  textOrNothing,
  valueText,
} from './read';
import { lowerText } from '../text/lower_text';
import * as companyModule from './company';
import * as documentModule from './document';
import * as positionModule from './position';
import * as shipModule from './ship';

/**
 * Shared by the properties here that set no run count of their own. The HTML test asks for more
 * runs, the list-state tests for fewer.
 */
const RUNS = { numRuns: 300 };
/**
 * Accepts "0", "-7" and "120", but not "-0", "007" or an empty text. This is the form
 * canonicalInteger leaves behind: it strips leading zeros and drops the sign of zero, so the
 * literal "-007" becomes "-7" and "-0" becomes "0".
 */
const CANONICAL_INTEGER = /^(0|-?[1-9]\d*)$/;
const isText = (v: unknown): v is string => typeof v === 'string';

describe('the readers, given any value', () => {
  test('return their kind of result and never throw', () => {
    fc.assert(
      fc.property(anyValue, anyText, (v, t) => {
        expect(isText(valueText(v))).toBe(true);
        expect(isText(lowerText(valueText(v)))).toBe(true);

        const empty = textOrEmpty(v);
        expect(isText(empty)).toBe(true);
        // This is where textOrEmpty parts from valueText: for null or undefined the first gives an
        // empty text, the second the word "null".
        if (isMissing(v)) expect(empty).toBe('');

        const nothing = textOrNothing(v);
        expect(nothing === undefined || isText(nothing)).toBe(true);
        if (isMissing(v)) expect(nothing).toBeUndefined();

        expect(requiredString(v)).toBe(isText(v) ? v : '');
        expect(listOfTexts(v).every(isText)).toBe(true);
        // Elements that integerKey turns down are left out of the list, so a list of odd values
        // may come back empty, and `every` holds on an empty list. The check is on the form of the
        // ids kept, not on how many there are.
        expect(listOfIds(v).every((id) => CANONICAL_INTEGER.test(id))).toBe(true);
        const id = integerKey(v);
        // A fraction such as 1.5 gives undefined. A plain number goes through BigInt, so 1e21 is
        // written out in full digits rather than with an exponent, and -0 comes out as "0".
        expect(id === undefined || CANONICAL_INTEGER.test(id)).toBe(true);
        expect(flag(v)).toBe(v === true);
        // Checks one direction only: a reported match must be the very same string. A value that
        // is reported as no match is not examined here.
        if (exactMatch(v, t)) expect(v).toBe(t);
        const url = imageUrl(v);
        expect(url === undefined || (isText(url) && url !== '')).toBe(true);

        expect(isText(fmtSalary(v, t))).toBe(true);
        expect(publicationDate(v)).not.toContain('T');
      }),
      RUNS,
    );
  });

  // The keys are picked to be awkward. "__proto__", "constructor" and "toString" are reachable on
  // an ordinary object by inheritance, while "length" and "0" can be own keys of an array, which
  // field turns down even so.
  test('look only at own keys of objects, whatever the key', () => {
    fc.assert(
      fc.property(
        anyValue,
        fc.constantFrom('name', '__proto__', 'constructor', 'toString', 'length', '0'),
        (v, key) => {
          const got = field(v, key);
          // isRecord also rejects arrays and JsonNumber values, so for those the answer must be
          // undefined whichever of the listed keys is asked for. When the key is an own key of a
          // record, nothing is asserted about the value.
          if (!isRecord(v) || !Object.prototype.hasOwnProperty.call(v, key)) expect(got).toBeUndefined();
        },
      ),
      RUNS,
    );
  });
});

describe('the per-record derivations, given any element', () => {
  test('vacancy card and page', () => {
    fc.assert(
      fc.property(catalogueElement('advert'), (a) => {
        for (const text of [
          advert.advertTitle(a),
          advert.companyName(a),
          advert.advertCurrency(a),
          advert.advertAmount(a),
          advert.advertSalaryText(a),
          advert.advertUnit(a),
          advert.advertPosition(a),
          advert.advertCity(a),
          advert.advertDate(a),
          advert.publicationLine(a),
          advert.advertDescription(a),
        ])
          expect(isText(text)).toBe(true);
        expect(isRecord(advert.advertCompany(a))).toBe(true);
        const logo = advert.advertLogo(a);
        // Ties the height to the logo: both must come from the same decision about whether there
        // is an image to load, or the header would reserve the wrong space.
        expect(advert.headerHeight(a)).toBe(logo === undefined ? advert.HEADER_WITHOUT_LOGO : advert.HEADER_WITH_LOGO);
        expect(typeof advert.advertRepair(a)).toBe('boolean');
        expect(advert.publicationLine(a).startsWith(advert.PUBLISHED_PREFIX)).toBe(true);
        expect(advert.advertFacts(a).every((f) => f.value !== '')).toBe(true);
        // Stricter than the check on facts above: a contact whose value is only blanks must be
        // left out too, not just an empty one.
        expect(advert.advertContacts(a).every((c) => c.value.trim() !== '')).toBe(true);
      }),
      RUNS,
    );
  });

  test('company page and its fleet rows', () => {
    fc.assert(
      fc.property(
        catalogueElement('company'),
        fc.array(catalogueElement('ship'), { maxLength: 6 }),
        (company, fleet) => {
          const view = companyView(company, fleet);
          expect([view.name, view.location, view.description, ...view.categories].every(isText)).toBe(true);
          expect(view.contacts).toHaveLength(4);
          // The company's ships are fleet records, in fleet order.
          const indexes = view.ships.map((s) => fleet.indexOf(s));
          // Indexes must rise strictly. With a fleet of a, b, c, the ships a, c give 0, 2 and
          // pass; c, a give 2, 0 and fail, and so does a ship listed twice, since its index
          // repeats.
          expect(indexes.every((i, n) => i >= 0 && (n === 0 || i > (indexes[n - 1] as number)))).toBe(true);
          expect(companyShips(view.name, fleet)).toEqual(view.ships);
          for (const ship of fleet) {
            const row = shipTileView(ship);
            expect(isText(row.name) && isText(row.type)).toBe(true);
          }
        },
      ),
      RUNS,
    );
  });

  test('ship page', () => {
    fc.assert(
      fc.property(catalogueElement('ship'), (ship) => {
        const view = shipView(ship);
        expect(isText(view.name) && isText(view.company)).toBe(true);
        // One row for each entry of ROWS in ship.ts, whatever the record holds: a key without a
        // text keeps its row with an undefined value. Adding or removing a row there means
        // changing this number.
        expect(view.characteristics).toHaveLength(13);
        expect(view.characteristics.every((c) => c.value === undefined || isText(c.value))).toBe(true);
      }),
      RUNS,
    );
  });

  test('document page, with a position map built from any position list', () => {
    fc.assert(
      fc.property(
        catalogueElement('doc'),
        fc.array(catalogueElement('position'), { maxLength: 6 }),
        (doc, positionList) => {
          const positions = buildPositionMap(positionList);
          for (const [id, name] of positions) expect(CANONICAL_INTEGER.test(id) && isText(name)).toBe(true);
          const names = positionNames(doc, positions);
          const known = new Set(positions.values());
          // Names may come only from the map, so an id the map lacks cannot add a text of its own.
          // With an empty position list the map is empty, and the document must then name no
          // positions.
          expect(names.every((n) => known.has(n))).toBe(true);
          const text = descriptionText(doc);
          expect(text.trim()).toBe(text);
          expect(text).not.toMatch(/<[^>]+>/);
        },
      ),
      RUNS,
    );
  });

  test('an HTML description never keeps a tag, whatever its text', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(anyText, fc.constantFrom('<', '>', '<b>', '</p>', '<<', '>>', '&amp;', '&lt;', '&gt;')), {
          maxLength: 12,
        }),
        (parts) => {
          // Joining the parts lets tags form across them, as "<", "b", ">" do. The entities matter
          // as well: "&lt;", "b", "&gt;" would turn into a tag if they were decoded after the tags
          // had been removed. A lone "<" or an empty "<>" is allowed by the pattern.
          expect(stripHtml(parts.join(''))).not.toMatch(/<[^>]+>/);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('the list states, given any catalogue', () => {
  type Make = () => { state: ListState; options: () => (readonly string[])[]; choose: (i: number) => void };
  // Resolves to the very array it was given, not a copy; the identity check on state.all after
  // loading depends on that.
  const fetched = (list: readonly unknown[]) => () => Promise.resolve(list);

  const lists: [string, 'advert' | 'company' | 'ship' | 'doc', (list: unknown[]) => ReturnType<Make>][] = [
    [
      'vacancies',
      'advert',
      (list) => {
        const s = advertsList(fetched(list));
        return {
          state: s,
          // A function rather than a ready list, because the options are to be read after load has
          // finished, not when the state is made.
          options: () => [s.options('position'), s.options('city')],
          choose: (i) => {
            // The remainder maps any natural number to an option: with 3 options, 7 picks index 1.
            // With none, Math.max keeps the divisor at 1, index 0 is undefined, and null is passed
            // instead.
            s.choose('position', s.options('position')[i % Math.max(1, s.options('position').length)] ?? null);
            s.choose('city', s.options('city')[i % Math.max(1, s.options('city').length)] ?? null);
          },
        };
      },
    ],
    [
      'companies',
      'company',
      (list) => {
        const s = companysList(fetched(list));
        return {
          state: s,
          options: () => [s.options('city'), s.options('category')],
          choose: (i) => {
            s.choose('city', s.options('city')[i % Math.max(1, s.options('city').length)] ?? null);
            s.choose('category', s.options('category')[i % Math.max(1, s.options('category').length)] ?? null);
          },
        };
      },
    ],
    ['fleet', 'ship', (list) => ({ state: shipsList(fetched(list)), options: () => [], choose: () => {} })],
    ['documents', 'doc', (list) => ({ state: documentsList(fetched(list)), options: () => [], choose: () => {} })],
  ];

  test.each(lists)('%s: load, search, filter and page without throwing', async (_, kind, make) => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(catalogueElement(kind), { maxLength: 30 }),
        anyText,
        fc.nat(),
        async (list, query, pick) => {
          const { state, options, choose } = make(list);
          await state.load();
          expect(state.all).toBe(list);
          for (const opts of options()) {
            expect(opts.every((o) => o !== '')).toBe(true);
            // The copy is needed because sort works in place: sorting opts itself would compare
            // the list with itself and pass in any order.
            expect([...opts].sort(compareCodeUnits)).toEqual(opts);
            expect(new Set(opts).size).toBe(opts.length);
          }
          state.searchChanged(query);
          choose(pick);
          state.loadMore();
          // What is shown is drawn from the catalogue, in its order, a page at a time.
          let at = -1;
          for (const r of state.filtered) {
            // Searching from just after the last hit lets equal elements repeat. For a list a, b,
            // a, the shown a, a are found at 0 and 2; for a list a, b, the shown b, a give 1 and
            // then -1, which fails.
            const next = list.indexOf(r, at + 1);
            expect(next).toBeGreaterThan(at);
            at = next;
          }
          // loadMore was called once after the search and the choice, so at most the first page
          // and one more can be visible.
          expect(state.visible.length).toBeLessThanOrEqual(2 * PAGE_SIZE);
        },
      ),
      { numRuns: 150 },
    );
  });

  test.each(lists)('%s: a good record is found by its name among odd neighbours', async (_, kind, make) => {
    const good = { name: 'Барк Крузенштерн', company: { name: 'Балтийская' }, date_public: '2026-11-03T09:15:00Z' };
    await fc.assert(
      fc.asyncProperty(
        fc.array(catalogueElement(kind), { maxLength: 10 }),
        fc.array(catalogueElement(kind), { maxLength: 10 }),
        async (before, after) => {
          const { state } = make([...before, good, ...after]);
          await state.load();
          state.searchChanged('КРУЗЕНШТЕРН');
          // toContain compares by identity, so the record itself has to come through. The query is
          // in capitals and the name is not, so this also needs a search that ignores case.
          expect(state.filtered).toContain(good);
        },
      ),
      { numRuns: 100 },
    );
  });
});

// Keeps the generators honest: each kind of odd record does come up.
test('the generators give records with read keys of many types', () => {
  const seen = new Set<string>();
  for (const r of fc.sample(oddRecord.advert, 300)) {
    const v = r.salary;
    // null and arrays are told apart first, since typeof calls both of them "object".
    seen.add(v === undefined ? 'absent' : v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
  }
  expect([...seen].sort()).toEqual(expect.arrayContaining(['absent', 'array', 'boolean', 'null', 'object', 'string']));
});

describe('every key a reader reads is one the generators fill', () => {
  type Kind = keyof typeof READ_KEYS;
  /** Keys read, as `kind.key`; a key of a record nested where no kind is known reads as `kind.key.key`. */
  const reads = new Set<string>();
  /** Objects met inside a record whose keys are a kind of their own. */
  const NESTED: Partial<Record<string, Kind>> = { 'advert.company': 'advertCompany' };
  // Class instances such as JsonNumber fail this test and are handed on unwrapped, so looking at
  // their fields is not counted as reading a record key.
  const plainObject = (v: unknown): v is object =>
    typeof v === 'object' && v !== null && [Object.prototype, null].includes(Object.getPrototypeOf(v));

  /** The record, and every plain object inside it, behind a proxy that writes down each key looked at. */
  function tracked(value: unknown, path: string): unknown {
    // Elements keep the path of their list, so a fleet tracked as "ship" notes "ship.name" for
    // each ship rather than a path with an index.
    if (Array.isArray(value)) return value.map((v) => tracked(v, path));
    if (!plainObject(value)) return value;
    const note = (key: string | symbol) => {
      // Names found on Object.prototype, such as "toString", are skipped because the language
      // itself may look them up. Symbols are skipped too, as no JSON key is one.
      if (typeof key === 'string' && !(key in Object.prototype)) reads.add(`${path}.${key}`);
    };
    return new Proxy(value, {
      get(target, key) {
        note(key);
        const v = Reflect.get(target, key) as unknown;
        // Nested values are wrapped on each access, so reading the same key twice gives two
        // different proxies. For "advert.company" the path switches to "advertCompany", and its
        // name is noted as "advertCompany.name".
        return typeof key === 'string' ? tracked(v, NESTED[`${path}.${key}`] ?? `${path}.${key}`) : v;
      },
      has(target, key) {
        note(key);
        return Reflect.has(target, key);
      },
      // The hasOwnProperty call in field arrives here, so a key is noted even when code only asks
      // whether it exists.
      getOwnPropertyDescriptor(target, key) {
        note(key);
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
      ownKeys(target) {
        // Object.keys or a spread would reach every key without naming one, so it leaves an entry
        // of its own, which the final comparison reports unless READ_KEYS declares it.
        reads.add(`${path}.(every key)`);
        return Reflect.ownKeys(target);
      },
    });
  }

  const records = (kind: Kind, n: number) => fc.array(oddRecord[kind], { maxLength: n });
  /** Exports that read no record: counts, texts and values handed over already read. */
  const NOT_READERS = new Set(['fleetTitle', 'positionsTitle', 'contactText', 'powerText']);
  /** Readers of a list of records rather than one, called on their own below. */
  const LIST_READERS = new Set(['shipsOfCompany', 'buildPositionMap']);

  /** Calls every reader the module exports (and every reader a filter of it holds) on the tracked record. */
  function readAll(module: object, record: unknown, extra: Record<string, unknown[]> = {}): void {
    for (const [name, value] of Object.entries(module)) {
      if (typeof value === 'function') {
        // Every other exported function is called with the record as its first argument. A new
        // export that takes something else has to be added to one of the two sets, or to `extra`
        // if it needs further arguments.
        if (NOT_READERS.has(name) || LIST_READERS.has(name)) continue;
        (value as (...args: unknown[]) => unknown)(record, ...(extra[name] ?? []));
      } else if (typeof value === 'object' && value !== null) {
        for (const member of Object.values(value))
          if (typeof member === 'function') (member as (r: unknown) => unknown)(record);
      }
    }
  }

  test('the readers of each kind, over odd records of that kind', async () => {
    fc.assert(
      fc.property(
        oddRecord.advert,
        oddRecord.company,
        records('ship', 4),
        oddRecord.doc,
        records('position', 4),
        anyText,
        (a, c, fleet, d, positions, name) => {
          const ships = tracked(fleet, 'ship') as unknown[];
          // Built before the document readers run, because positionNames and documentView take the
          // map as their second argument.
          const positionMap = positionModule.buildPositionMap(tracked(positions, 'position') as unknown[]);
          readAll(advert, tracked(a, 'advert'));
          readAll(companyModule, tracked(c, 'company'), { companyView: [ships] });
          for (const ship of ships) readAll(shipModule, ship);
          shipModule.shipsOfCompany(name, ships);
          readAll(documentModule, tracked(d, 'doc'), { positionNames: [positionMap], documentView: [positionMap] });
        },
      ),
      RUNS,
    );
    // The list states read through the same modules, once loaded, searched and filtered.
    await fc.assert(
      fc.asyncProperty(records('advert', 6), records('company', 6), anyText, async (ads, companies, query) => {
        const vacancies = advertsList(() => Promise.resolve(tracked(ads, 'advert') as unknown[]));
        const firms = companysList(() => Promise.resolve(tracked(companies, 'company') as unknown[]));
        await Promise.all([vacancies.load(), firms.load()]);
        vacancies.searchChanged(query);
        firms.searchChanged(query);
        vacancies.choose('city', vacancies.options('city')[0] ?? null);
        firms.choose('category', firms.options('category')[0] ?? null);
      }),
      { numRuns: 50 },
    );
    const declared = Object.entries(READ_KEYS).flatMap(([kind, keys]) => keys.map((key) => `${kind}.${key}`));
    // Both comparisons must wait until the two properties above have filled `reads`. Comparing
    // sorted lists with an empty one makes a failure print the keys at odds.
    expect([...reads].filter((key) => !declared.includes(key)).sort()).toEqual([]);
    // And no key is declared that nothing reads: the generators fill exactly what is read.
    expect(declared.filter((key) => !reads.has(key)).sort()).toEqual([]);
  });
});
