// Whatever shape a record has, every card and every detail page draws, a list
// keeps showing its good records around a bad one, and record texts are shown
// as text, never as markup.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { DetailNavigatorProvider } from './navigation/detail_navigator';
import { buildPositionMap } from '../logic/records/position';
import { parseJson } from '../logic/json/json_parse';
import { catalogueElement } from '../logic/test_kit/record_arbitraries';
import { buildTheme } from '../theme/app_theme';
import { AdvertDetailScreen } from './advert_detail/advert_detail_screen';
import { AdvertCard } from './adverts/advert_card';
import { AdvertsScreen } from './adverts/adverts_screen';
import { advertsList, companysList, documentsList, shipsList } from '../logic/lists/catalogue_lists';
import { CompanyDetailScreen } from './company_detail/company_detail_screen';
import { CompanyCard } from './companys/company_card';
import { CompanysScreen } from './companys/companys_screen';
import { DocumentDetailScreen } from './document_detail/document_detail_screen';
import { DocCard } from './documents/doc_card';
import { DocumentsScreen } from './documents/documents_screen';
import { ShipDetailScreen } from './ship_detail/ship_detail_screen';
import { ShipCard } from './ships/ship_card';
import { ShipsScreen } from './ships/ships_screen';
import { mockNavigator } from './test_kit/detail_navigator_stand_in';
import { StartedTab } from './test_kit/started_tab';
import type { ListState } from '../logic/lists/list_state';

/**
 * The caller makes the list state once per call and it goes to both the tab wrapper and the
 * screen, so the two work on the same list.
 */
const started = (state: ListState, draw: (s: ListState) => React.JSX.Element) => (
  <StartedTab state={state}>{draw(state)}</StartedTab>
);

// Each property draws tens of screens.
jest.setTimeout(30_000);

const theme = buildTheme();
/**
 * One navigator serves every test here, so its mocks keep their calls between runs until a test
 * clears them.
 */
const nav = mockNavigator();

const POSITIONS = buildPositionMap(
  parseJson('[{"id": 1, "name": "Капитан"}, {"id": 2, "name": "Боцман"}]') as unknown[],
);

/** Draws the element; the returned function takes it down again before the next run. */
function draw(element: ReactElement): () => void {
  // A property draws many trees within one test, while the library's own cleanup waits for the
  // test's end; handing back unmount lets each run remove its tree.
  return render(
    <PaperProvider theme={theme}>
      <DetailNavigatorProvider value={nav}>{element}</DetailNavigatorProvider>
    </PaperProvider>,
  ).unmount;
}

/** Host elements other than Text that hold a string child: a crash on a device. */
function looseTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null, parent = ''): string[] {
  // The tree is null when nothing was drawn, which counts as no loose text.
  if (node === null) return [];
  // A string is judged by the element around it: "abc" directly in a View gives "View: abc", while
  // the same string in a Text gives nothing.
  if (typeof node === 'string') return parent === 'Text' ? [] : [`${parent}: ${node}`];
  // Several elements at the root come as an array; the parent is passed on unchanged because an
  // array is no element itself.
  if (Array.isArray(node)) return node.flatMap((n) => looseTexts(n, parent));
  // An element without children has null here, hence the fallback to an empty list.
  return (node.children ?? []).flatMap((c) => looseTexts(c, node.type));
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // The spy has no replacement body, so messages are still printed as well as recorded for the
  // check after the test.
  consoleError = jest.spyOn(console, 'error');
});

afterEach(() => {
  // React reports a broken tree (a bad key, a bad child) through console.error.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

/** Draws each generated element, checks the tree, then clears it for the next run. */
function drawsFor<T>(arb: fc.Arbitrary<T>, element: (value: T) => ReactElement, numRuns = 40): void {
  // On a failure fast-check runs the property again with smaller values, so the body must leave
  // nothing behind from one run to the next.
  fc.assert(
    fc.property(arb, (value) => {
      const takeDown = draw(element(value));
      // The finally block unmounts the tree even when the expectation throws, so the shrinking
      // runs start without it.
      try {
        // Comparing with an empty list, rather than checking a length, makes a failure print the
        // offending parents and strings.
        expect(looseTexts(screen.toJSON())).toEqual([]);
      } finally {
        takeDown();
      }
    }),
    { numRuns },
  );
}

/**
 * Up to four ships, the empty fleet included.
 */
const fleet = fc.array(catalogueElement('ship'), { maxLength: 4 });

describe('every card draws any element, and a tap opens it', () => {
  // The last column is a function returning the mock, which the test calls to clear it before a
  // press and to read it afterwards.
  test.each([
    ['vacancy', 'advert' as const, 'advert-card', (r: unknown) => <AdvertCard advert={r} />, () => nav.openAdvert],
    [
      'company',
      'company' as const,
      'company-card',
      (r: unknown) => <CompanyCard company={r} ships={[]} />,
      () => nav.openCompany,
    ],
    ['ship', 'ship' as const, 'ship-card', (r: unknown) => <ShipCard ship={r} />, () => nav.openShip],
    [
      'document',
      'doc' as const,
      'doc-card',
      (r: unknown) => <DocCard doc={r} positions={POSITIONS} />,
      () => nav.openDocument,
    ],
  ])('%s card', (_, kind, testID, card, opener) => {
    fc.assert(
      fc.property(catalogueElement(kind), (record) => {
        // Without this, calls[0] would still be the record pressed in the first run, and the
        // comparison below would fail from the second run on.
        opener().mockClear();
        const takeDown = draw(card(record));
        try {
          expect(looseTexts(screen.toJSON())).toEqual([]);
          fireEvent.press(screen.getByTestId(testID));
          // toBe compares identity: the card has to pass on the very record it was given, not an
          // equal copy.
          expect(opener().mock.calls[0]?.[0]).toBe(record);
        } finally {
          takeDown();
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('every detail page draws any element', () => {
  test('vacancy page', () => drawsFor(catalogueElement('advert'), (r) => <AdvertDetailScreen advert={r} />));

  test('company page, with any fleet', () =>
    drawsFor(fc.tuple(catalogueElement('company'), fleet), ([company, ships]) => (
      <CompanyDetailScreen company={company} ships={ships} />
    )));

  // Objects get the page's company name over whatever company was generated, while null, strings
  // and numbers stay as they are. An array becomes a plain object: [1] turns into {0: 1, company:
  // 'Балтика'}.
  test('company page whose fleet rows are odd ships of its own name', () =>
    drawsFor(fleet, (ships) => (
      <CompanyDetailScreen
        company={{ name: 'Балтика' }}
        ships={ships.map((s) => (typeof s === 'object' && s !== null ? { ...s, company: 'Балтика' } : s))}
      />
    )));

  test('ship page', () => drawsFor(catalogueElement('ship'), (r) => <ShipDetailScreen ship={r} />));

  // The position elements are generated too, so the map builder meets odd input along with the
  // page.
  test('document page, with a position map from any position list', () =>
    drawsFor(
      fc.tuple(catalogueElement('doc'), fc.array(catalogueElement('position'), { maxLength: 4 })),
      ([doc, positions]) => <DocumentDetailScreen doc={doc} positions={buildPositionMap(positions)} />,
    ));
});

describe('a list shows its good records around bad ones', () => {
  // The list builds its further rows on timers; keep them still so every update happens inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One shape serves all four tabs; the number in the name tells the three good records apart.
  const good = (i: number) => ({
    name: `Добрая запись ${i}`,
    company: { name: `Компания ${i}` },
    date_public: '2026-11-03T09:15:00Z',
  });

  type Tab = (list: readonly unknown[]) => ReactElement;
  // Each builder makes a new list state when called, so a run loads its own list and shares no
  // records with the run before.
  const tabs: [string, 'advert' | 'company' | 'ship' | 'doc', Tab][] = [
    [
      'vacancies',
      'advert',
      (list) =>
        started(
          advertsList(async () => list),
          (s) => <AdvertsScreen state={s} />,
        ),
    ],
    [
      'companies',
      'company',
      (list) =>
        started(
          companysList(async () => list),
          (s) => <CompanysScreen ships={[]} state={s} />,
        ),
    ],
    [
      'fleet',
      'ship',
      (list) =>
        started(
          shipsList(async () => list),
          (s) => <ShipsScreen state={s} />,
        ),
    ],
    [
      'documents',
      'doc',
      (list) =>
        started(
          documentsList(async () => list),
          (s) => <DocumentsScreen positions={POSITIONS} state={s} />,
        ),
    ],
  ];

  test.each(tabs)('%s', async (_, kind, tab) => {
    const bad = fc.array(catalogueElement(kind), { maxLength: 2 });
    await fc.assert(
      fc.asyncProperty(bad, bad, async (first, second) => {
        // Good records stand at both ends and in the middle, so bad ones always have good
        // neighbours. With first = [a, b] and second = [] the list is 1, a, b, 2, 3; its length
        // runs from three to seven.
        const list = [good(1), ...first, good(2), ...second, good(3)];
        const takeDown = draw(tab(list));
        try {
          // The loader's promise resolves without timers, so an empty async act is enough to let
          // the load finish and the rows be drawn while the fake timers stand still.
          await act(async () => {});
          const rows = screen.getByTestId('record-list');
          // The search is limited to the record list, so a name shown elsewhere on the screen does
          // not count.
          for (const i of [1, 2, 3]) expect(within(rows).getAllByText(`Добрая запись ${i}`).length).toBeGreaterThan(0);
          expect(looseTexts(screen.toJSON())).toEqual([]);
        } finally {
          takeDown();
        }
      }),
      { numRuns: 25 },
    );
  });
});

describe('record texts are text, not markup', () => {
  const MARKUP = '<b>Жирно</b> <script>alert(1)</script><img src=x onerror=alert(1)>';

  test.each([
    ['a vacancy description', <AdvertDetailScreen key="a" advert={{ name: 'В', des: MARKUP }} />],
    ['a company description', <CompanyDetailScreen key="c" company={{ name: 'К', des: MARKUP }} ships={[]} />],
    ['a ship name', <ShipDetailScreen key="s" ship={{ name: MARKUP }} />],
  ])('%s is shown exactly as written', (_, page) => {
    draw(page);
    // A string is matched against the whole text, so the page passes only if the tags appear
    // literally, as characters.
    expect(screen.getAllByText(MARKUP).length).toBeGreaterThan(0);
  });

  test('a document description loses its tags and keeps only its text', () => {
    // Traced through: the paragraph leaves "Текст", the bold tag "Жирно", then comes the space
    // between the tags, the script leaves its inner text "alert(1)", and the image leaves nothing.
    draw(<DocumentDetailScreen doc={{ name: 'Д', descriptione: `<p>Текст</p>${MARKUP}` }} positions={POSITIONS} />);
    expect(screen.getByTestId('document-description')).toHaveTextContent('ТекстЖирно alert(1)', { exact: true });
  });

  test('no part of the app hands a text to an HTML renderer', () => {
    // Walks the folders recursively and leaves test files out; this one would otherwise match
    // itself, since it spells out the forbidden names.
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? sources(join(dir, e.name))
          : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
            ? [join(dir, e.name)]
            : [],
      );
    // The word boundary keeps names that merely end in "eval" from matching. With no g flag the
    // pattern holds no position between files. Comments are searched as well, so naming one of
    // these words there also fails the test.
    const risky = /dangerouslySetInnerHTML|innerHTML|outerHTML|insertAdjacentHTML|WebView|document\.write|\beval\(/;
    const found = sources(join(__dirname, '..')).filter((f) => risky.test(readFileSync(f, 'utf8')));
    expect(found).toEqual([]);
  });
});
