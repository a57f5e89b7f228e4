// The start-up screen and the navigation bar as the design gives them: sizes
// and colours read from what is drawn, colours compared with the design's own
// values rather than the palette's constants.
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { given, type GIVEN } from '../theme/test_kit/given_colours';
import {
  colourOf,
  drawnAs,
  iconIn,
  iconsIn,
  spinnerIn,
  styleOf,
  viewsWhere,
  type Drawn,
} from '../widgets/test_kit/drawn_looks';
import { NavBar } from './nav_bar';
import { SplashLoader } from './splash_loader';
import { TABS } from './tabs';

/**
 * Both lookups throw unless exactly one element matches, so a missing or doubled part fails its
 * row by itself.
 */
const id = (testID: string): Drawn => screen.getByTestId(testID);
const text = (t: string): Drawn => screen.getByText(t);

/**
 * The promise given to load never settles, so loading cannot finish and the screen stays as it is
 * while its looks are read.
 */
const showSplash = () => render(<SplashLoader load={() => new Promise(() => undefined)} />);
/**
 * Pressing a tab would change nothing here, as onSelect does nothing: the chosen tab is set by the
 * argument alone, the first one by default.
 */
const showBar = (selected = 0) => render(<NavBar tabs={TABS} selected={selected} onSelect={() => undefined} />);

describe('the start-up screen', () => {
  // The middle column holds functions because the table is built before anything is rendered; each
  // runs only after its own test has drawn the screen.
  test.each<[string, () => unknown, unknown]>([
    ['page', () => colourOf(id('splash'), 'backgroundColor'), given('deepNavy')],
    [
      'centred',
      () => styleOf(id('splash')),
      expect.objectContaining({ alignItems: 'center', justifyContent: 'center' }),
    ],
    [
      'anchor',
      () => iconsIn(id('splash'))[0],
      { name: drawnAs('anchor/filled'), size: 72, colour: given('accentCyan') },
    ],
    [
      'title, 24 below the anchor',
      () => styleOf(text('Тарвик')),
      expect.objectContaining({ color: given('white'), fontSize: 28, fontWeight: '700', marginTop: 24 }),
    ],
    ['title colour', () => colourOf(text('Тарвик')), given('white')],
    [
      'domain, 8 below the title',
      () => styleOf(text('tarvik.example')),
      expect.objectContaining({ fontSize: 14, marginTop: 8 }),
    ],
    ['domain colour', () => colourOf(text('tarvik.example')), given('white54')],
    ['spinner', () => spinnerIn(id('splash')), { size: 36, strokeWidth: 3, colour: given('accentCyan') }],
    ['spinner 40 below the domain', () => styleOf(id('circular-progress')).marginTop, 40],
  ])('%s', (_what, pick, expected) => {
    showSplash();
    // Rows with objectContaining check only the styles they name. The domain's size and margin row
    // would pass with any colour, so its colour has a row of its own.
    expect(pick()).toEqual(expected);
  });
});

type Colour = keyof typeof GIVEN;
const tab = (i: number): Drawn => id(`tab-${i}`);
/** The pill behind a tab's icon. */
const indicator = (i: number): Drawn => viewsWhere(tab(i), (s) => s.borderRadius !== undefined)[0]!;

describe('the navigation bar', () => {
  // Expected values are names of design colours, turned into values in the test body. A list is
  // compared in order: for the chosen tab, accentCyan belongs to the indicator and deepNavy to the
  // icon on it.
  test.each<[string, () => unknown, Colour | readonly Colour[]]>([
    [
      'background',
      () => colourOf(screen.UNSAFE_getAllByProps({ accessibilityRole: 'tablist' }).at(-1)!, 'backgroundColor'),
      'deepNavy',
    ],
    [
      'the chosen tab: indicator and icon',
      () => [colourOf(indicator(0), 'backgroundColor'), iconIn(tab(0)).colour],
      ['accentCyan', 'deepNavy'],
    ],
    ['the other tabs: icons', () => [1, 2, 3].map((i) => iconIn(tab(i)).colour), ['white54', 'white54', 'white54']],
  ])('%s', (_what, pick, expected) => {
    showBar();
    expect(pick()).toEqual(typeof expected === 'string' ? given(expected) : expected.map(given));
  });

  test('the other tabs have no indicator colour, and every icon is 22 high', () => {
    showBar();
    // With the first tab chosen, the pills of the other three are still found by their border
    // radius; what they must lack is a background colour.
    expect([1, 2, 3].map((i) => colourOf(indicator(i), 'backgroundColor'))).toEqual([undefined, undefined, undefined]);
    expect([0, 1, 2, 3].map((i) => iconIn(tab(i)).size)).toEqual([22, 22, 22, 22]);
  });

  // The first column is the index of the chosen tab, the second the icons from left to right.
  // Vacancies differ from the rest: when not chosen, their icon changes its name to work_outline
  // and stays filled, while the others switch from filled to outlined.
  test.each([
    [0, ['work/filled', 'business/outlined', 'directions_boat/outlined', 'description/outlined']],
    [1, ['work_outline/filled', 'business/filled', 'directions_boat/outlined', 'description/outlined']],
    [2, ['work_outline/filled', 'business/outlined', 'directions_boat/filled', 'description/outlined']],
    [3, ['work_outline/filled', 'business/outlined', 'directions_boat/outlined', 'description/filled']],
  ] as const)('with tab %d chosen: every label shown in one style, and the icons %j', (selected, icons) => {
    showBar(selected);
    // This lookup throws unless a tab holds exactly one Text, so it also proves that each tab has
    // a single label.
    const labels = screen.getAllByRole('tab').map((t) => within(t).UNSAFE_getByType(Text));
    expect(labels.map((l) => l.props.children)).toEqual(['Вакансии', 'Компании', 'Флот', 'Документы']);
    // Styles are compared as JSON strings, since a Set would count four equal objects as four. One
    // entry left means the chosen tab's label looks like the others.
    expect(new Set(labels.map((l) => JSON.stringify(styleOf(l)))).size).toBe(1);
    expect([0, 1, 2, 3].map((i) => iconIn(tab(i)).name)).toEqual(icons.map(drawnAs));
  });
});
