/*
 * Renders the vacancy card with a mock navigator and checks what it shows for complete, partial
 * and malformed records, then how its lower row lays out and updates. Record variants are made by
 * copying one full sample, and most parts are found by test id, with chip texts read from their
 * accessibility labels. The lower-row group also changes the window's font scale, which is global
 * state in Dimensions, so it is set back to 1 before each test there. The redraw tests compare
 * rendered nodes by identity, to tell an update in place from a remount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { parseJson } from '../../logic/json/json_parse';
import { advertSummary } from '../../logic/records/advert';
import { buildTheme } from '../../theme/app_theme';
import { DetailNavigatorProvider } from '../navigation/detail_navigator';
import { AdvertCard } from './advert_card';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { renderInApp } from '../test_kit/render_in_app';
import { FULL_ADVERT as FULL } from '../test_kit/sample_advert';

/**
 * Written as an escape because it looks just like an ordinary space in source. It separates the
 * thousands in expected salaries, and a plain space there would fail the exact comparison.
 */
const NBSP = '\u00a0';

/**
 * The default navigator is created per call, and the result is the navigator on which a test can
 * inspect openAdvert.
 */
function renderCard(advert: unknown, nav = mockNavigator()) {
  return renderInApp(<AdvertCard advert={advert} />, nav);
}

/**
 * Gives null both when the element is absent and when it has no label, so a null expectation means
 * that no such text is exposed.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.accessibilityLabel ?? null;

test('a full vacancy shows every part, and a tap opens it', () => {
  const nav = renderCard(FULL);
  expect(screen.getByText('Требуется капитан').props.numberOfLines).toBe(2);
  expect(screen.getByText('АО «Невский завод»')).toBeTruthy();
  expect(screen.getByText('Санкт-Петербург')).toBeTruthy();
  expect(text('advert-card-salary')).toBe(`630${NBSP}000 $`);
  expect(text('advert-card-position')).toBe('Капитан');
  expect(screen.getByTestId('advert-card-date').props.children).toBe('2026-11-03');
  expect(screen.getByTestId('net-image')).toBeTruthy();
  expect(screen.queryByTestId('icon-placeholder')).toBeNull();

  // The anchored pattern fixes the start of the spoken label: the title first, then the company.
  const card = screen.getByRole('button', { name: /^Требуется капитан, АО «Невский завод»/ });
  fireEvent.press(card);
  expect(nav.openAdvert).toHaveBeenCalledTimes(1);
  // The card must pass on the record itself, not the summary it draws from.
  expect(nav.openAdvert).toHaveBeenCalledWith(FULL);
});

/**
 * Copies the sample with one key removed or replaced. An undefined value means removal, so this
 * helper cannot produce a key that is present but undefined. The copy is shallow, which is enough
 * because just a top-level key changes.
 */
const without = (key: keyof typeof FULL, value?: unknown) => {
  const copy: Record<string, unknown> = { ...FULL };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
};
/**
 * Replaces the company as a whole instead of merging, so { name: 'Нева' } also drops the sample's
 * logo.
 */
const withCompany = (company: unknown) => ({ ...FULL, company });

/**
 * What a row of the table expects; a field left out is not checked. For city, position, title and
 * company the mere presence of the field triggers a fixed check, whatever value it has, whereas
 * logo, salary and date are compared with the given value.
 */
type Shown = {
  logo?: boolean;
  city?: string | null;
  salary?: string | null;
  position?: string | null;
  date?: string;
  title?: string;
  company?: string;
};

// The rows pin down the fallbacks. A missing or non-string currency becomes "руб."; a salary that
// is words is not regrouped but still gets the currency, so "от 80000" reads "от 80000 $"; a date
// without a T is shown as it stands, and a numeric date becomes an empty text.
test.each<[string, unknown, Shown]>([
  ['no logo', withCompany({ name: 'Нева' }), { logo: false }],
  ['a null logo', withCompany({ name: 'Нева', logo: null }), { logo: false }],
  ['an empty logo', withCompany({ name: 'Нева', logo: '' }), { logo: false }],
  ['no city', without('city'), { city: null }],
  ['an empty city', without('city', ''), { city: null }],
  ['no position', without('position'), { position: null }],
  ['no currency', without('currency'), { salary: `630${NBSP}000 руб.` }],
  ['a currency that is not a string', without('currency', 7), { salary: `630${NBSP}000 руб.` }],
  ['no salary', without('salary'), { salary: null }],
  ['a salary with words', without('salary', 'от 80000'), { salary: 'от 80000 $' }],
  ['a date without T', without('date_public', '03.11.2026'), { date: '03.11.2026' }],
  ['a date that is not a string', without('date_public', 20261103), { date: '' }],
  ['no date', without('date_public'), { date: '' }],
  ['no title', without('name'), { title: '' }],
  ['no company', without('company'), { logo: false, company: '' }],
  ['a company that is not an object', withCompany('Нева'), { logo: false, company: '' }],
])('%s', (_, advert, shown) => {
  renderCard(advert);
  if (shown.logo !== undefined) {
    // The two checks together require exactly one of logo and placeholder.
    expect(screen.queryByTestId('net-image') !== null).toBe(shown.logo);
    expect(screen.queryByTestId('icon-placeholder') !== null).toBe(!shown.logo);
  }
  if (shown.city !== undefined) expect(screen.queryByTestId('advert-card-city')).toBeNull();
  if (shown.salary !== undefined) expect(text('advert-card-salary')).toBe(shown.salary);
  if (shown.position !== undefined) expect(text('advert-card-position')).toBeNull();
  if (shown.date !== undefined) expect(screen.getByTestId('advert-card-date').props.children).toBe(shown.date);
  if (shown.title !== undefined) {
    // With no title the label has to begin with the company itself, with no leading comma or
    // blank.
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(/^АО «Невский завод»/);
  }
  if (shown.company !== undefined) expect(screen.queryByText('АО «Невский завод»')).toBeNull();
  // The card is always there and always opens.
  expect(screen.getByRole('button')).toBeTruthy();
});

test('numbers in the record are read by their value text', () => {
  // The record goes through parseJson because a JavaScript literal 12.0 is the number 12 and would
  // lose its ".0". The expected "12.0" and "1500.0 руб." show that the source text of a number
  // survives, ungrouped, with the default currency added.
  renderCard(parseJson('{"name": "Кок", "position": 5, "city": 12.0, "salary": 1500.0, "company": {"name": 3}}'));
  expect(text('advert-card-position')).toBe('5');
  expect(screen.getByText('12.0')).toBeTruthy();
  expect(text('advert-card-salary')).toBe('1500.0 руб.');
  expect(screen.getByText('3')).toBeTruthy();
});

test('a record that is not an object still draws an empty card', () => {
  renderCard('Матрос');
  expect(screen.getByTestId('icon-placeholder')).toBeTruthy();
  expect(text('advert-card-salary')).toBeNull();
});

describe('the lower row', () => {
  const LONG = { ...FULL, position: 'Старший помощник капитана', salary: 4300, currency: 'USD' };
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Repeats the provider nesting around the card so that React updates the mounted tree. A
  // different component type at any level would remount the card and break the identity checks
  // below.
  const redraw = (advert: unknown, nav: ReturnType<typeof mockNavigator>) =>
    screen.rerender(
      <PaperProvider theme={buildTheme()}>
        <DetailNavigatorProvider value={nav}>
          <AdvertCard advert={advert} />
        </DetailNavigatorProvider>
      </PaperProvider>,
    );
  // Spreads the current window so that its size stays the same and just the font scale changes;
  // act flushes the re-render this causes.
  const setFontScale = (fontScale: number) =>
    act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale } }));
  // (The test kit's window starts at font scale 2.)
  beforeEach(() => setFontScale(1));

  test('keeps to one line, the position chip giving way and the card still reading it whole', () => {
    renderCard(LONG);
    // The line wraps only when the chips and the date do not fit on it, by the layout engine alone.
    expect(style('advert-card-lower')).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    expect(style('advert-card-position-box')).toMatchObject({ flexGrow: 1, flexShrink: 1 });
    expect(style('advert-card-salary-box').flexGrow).toBeUndefined();
    expect(style('advert-card-date')).toMatchObject({ marginLeft: 'auto', flexShrink: 0 });
    expect(screen.getByText('Старший помощник капитана').props.numberOfLines).toBe(1);
    expect(screen.getByRole('button').props.accessibilityLabel).toContain(', Старший помощник капитана, 2026-11-03');
  });

  test('the position asks a line for room for the chip and a date, which grows with the font size', () => {
    renderCard(LONG);
    const basis = () => style('advert-card-position-box').flexBasis as number;
    // At 0.56 of the font size per character, ten characters take 61.6, so the smallest accepted
    // basis is 37 + 61.6 = 98.6.
    const atOne = basis();
    // Frame (two paddings of 10, icon 13, gap 4) and ten characters at 11.
    expect(atOne).toBeGreaterThanOrEqual(37 + 10 * 0.56 * 11);
    setFontScale(1.15);
    // The frame of 37 does not scale, so it is subtracted before comparing. A precision of -1
    // accepts a difference below 5, which leaves room for rounding.
    expect(basis() - 37).toBeCloseTo(1.15 * (atOne - 37), -1);
    setFontScale(1);
    expect(basis()).toBe(atOne);
  });

  test.each([1.3, 2])('at font scale %d the chips keep their whole texts and wrap instead', (scale) => {
    renderCard(LONG);
    // Set after rendering, so a card already on screen has to react to the change.
    setFontScale(scale);
    const box = style('advert-card-position-box');
    expect([box.flexBasis, box.flexGrow, box.flexShrink]).toEqual([undefined, undefined, 1]);
    expect(style('advert-card-lower').flexWrap).toBe('wrap');
  });

  test.each([1, 2])('at font scale %d the row is drawn from its first frame, nothing in it hidden', (scale) => {
    // Set before rendering, unlike in the test above, because the first frame is what is being
    // checked.
    setFontScale(scale);
    renderCard(LONG);
    // A string type marks a host element, one that is really drawn; component wrappers are
    // skipped.
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')) {
      expect(StyleSheet.flatten(node.props.style)?.opacity).not.toBe(0);
    }
  });

  // Both records of a pair have the same optional parts, so the redraw has no reason to add or
  // remove a box.
  test.each<[string, unknown, unknown]>([
    ['every part', LONG, { ...FULL, name: 'Боцман', salary: 100, position: 'Боцман', date_public: '2026-12-01' }],
    [
      'another logo and city',
      FULL,
      { ...FULL, city: 'Мурманск', company: { name: 'Порт', logo: 'http://img.example/p.png' } },
    ],
    [
      'no logo, no city, no position',
      { ...withCompany({ name: 'Нева' }), city: '', position: '' },
      { ...withCompany({ name: 'Ладога', logo: '' }), name: 'Кок', salary: 9, city: '', position: '' },
    ],
  ])('a card handed a record of the same shape (%s) keeps every box and text, and shows the new texts', (_, a, b) => {
    const nav = mockNavigator();
    renderCard(a, nav);
    const hosts = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string');
    const before = hosts();
    redraw(b, nav);
    const after = hosts();
    expect(after).toHaveLength(before.length);
    // toBe compares identity, so a box that was rebuilt fails even if it looks the same.
    after.forEach((node, i) => expect(node).toBe(before[i]));
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(advertSummary(b).label);
  });

  test('a card handed a record with a position where it had none adds the chip alone', () => {
    const nav = mockNavigator();
    renderCard(without('position'), nav);
    // The nodes are captured before the redraw; looking them up afterwards alone could not show
    // that they survived.
    const kept = ['advert-card', 'advert-card-lower', 'advert-card-salary-box', 'advert-card-date'].map((id) => [
      id,
      screen.getByTestId(id),
    ]);
    redraw(FULL, nav);
    for (const [id, node] of kept) expect(screen.getByTestId(id as string)).toBe(node);
    expect(text('advert-card-position')).toBe('Капитан');
  });
});
