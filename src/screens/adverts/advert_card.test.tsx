/*
 * Renders a vacancy card from sample records and checks what it shows, what it leaves out and what
 * a tap opens. The first half varies the record through without and withCompany. The second half
 * covers the lower row of salary, position and date, whose one-line or wrapped form depends on
 * measured widths. The test renderer does no layout, so those tests fire the layout events
 * themselves, and until the needed ones have arrived the row must stay invisible.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { parseJson } from '../../logic/json/json_parse';
import { buildTheme } from '../../theme/app_theme';
import { DetailNavigatorProvider } from '../navigation/detail_navigator';
import { AdvertCard } from './advert_card';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { renderInApp } from '../test_kit/render_in_app';
import { FULL_ADVERT as FULL } from '../test_kit/sample_advert';

/**
 * Amounts are compared exactly, so the separator between thousands has to be this character and
 * not an ordinary space.
 */
const NBSP = '\u00a0';

function renderCard(advert: unknown, nav = mockNavigator()) {
  return renderInApp(<AdvertCard advert={advert} />, nav);
}

/**
 * Reads the accessibility label of a part, or null when the part is not drawn, so one comparison
 * covers both text and absence.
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
  // Picture and placeholder exclude one another, so both are checked.
  expect(screen.getByTestId('net-image')).toBeTruthy();
  expect(screen.queryByTestId('icon-placeholder')).toBeNull();

  const card = screen.getByRole('button', { name: /^Требуется капитан, АО «Невский завод»/ });
  fireEvent.press(card);
  expect(nav.openAdvert).toHaveBeenCalledTimes(1);
  // The card passes on the whole record, not the few values it displays, because the detail page
  // reads it afresh.
  expect(nav.openAdvert).toHaveBeenCalledWith(FULL);
});

/**
 * Without a second argument the key is removed; with one, its value is replaced, null included.
 * The spread keeps the shared sample unchanged.
 */
const without = (key: keyof typeof FULL, value?: unknown) => {
  const copy: Record<string, unknown> = { ...FULL };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
};
/**
 * Replaces the employer as a whole, so { name: 'Нева' } also takes away the sample's logo.
 */
const withCompany = (company: unknown) => ({ ...FULL, company });

/**
 * What a case expects; a field left out is not checked. For city, position, title and company,
 * giving the field is what switches on the check for absence, so a row can use them only for a
 * value that should be gone.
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

// A salary with words is kept as written and still gets its currency: "от 80000 $", without
// grouping the digits. A missing or non-string currency becomes "руб.". A date that is not a
// string leaves an empty date element, not a missing one.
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
    expect(screen.queryByTestId('net-image') !== null).toBe(shown.logo);
    // The placeholder must be there exactly when the picture is not.
    expect(screen.queryByTestId('icon-placeholder') !== null).toBe(!shown.logo);
  }
  if (shown.city !== undefined) expect(screen.queryByTestId('advert-card-city')).toBeNull();
  if (shown.salary !== undefined) expect(text('advert-card-salary')).toBe(shown.salary);
  if (shown.position !== undefined) expect(text('advert-card-position')).toBeNull();
  if (shown.date !== undefined) expect(screen.getByTestId('advert-card-date').props.children).toBe(shown.date);
  if (shown.title !== undefined) {
    // With no title the label has to begin directly with the employer's name, without a leading
    // comma or blank.
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(/^АО «Невский завод»/);
  }
  if (shown.company !== undefined) expect(screen.queryByText('АО «Невский завод»')).toBeNull();
  // The card is always there and always opens.
  expect(screen.getByRole('button')).toBeTruthy();
});

test('numbers in the record are read by their value text', () => {
  // parseJson is used instead of object literals because a JavaScript 12.0 would print as "12";
  // the card must show the number as it was written, "12.0". The salary 1500.0 likewise stays
  // ungrouped.
  renderCard(parseJson('{"name": "Кок", "position": 5, "city": 12.0, "salary": 1500.0, "company": {"name": 3}}'));
  expect(text('advert-card-position')).toBe('5');
  expect(screen.getByText('12.0')).toBeTruthy();
  expect(text('advert-card-salary')).toBe('1500.0 руб.');
  expect(screen.getByText('3')).toBeTruthy();
});

// A plain string has none of the expected keys, so the card falls back to its empty form instead
// of throwing.
test('a record that is not an object still draws an empty card', () => {
  renderCard('Матрос');
  expect(screen.getByTestId('icon-placeholder')).toBeTruthy();
  expect(text('advert-card-salary')).toBeNull();
});

describe('the lower row', () => {
  // The long position is the part that has to give way when the row gets tight.
  const LONG = { ...FULL, position: 'Старший помощник капитана', salary: 4300, currency: 'USD' };
  const layout = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  /** Lays the row out at this width, with the salary chip and the date at their natural widths. */
  const layOut = (row: number, salary: number, date: number) => {
    layout('advert-card-lower', row);
    // Zero stands for a card without a salary chip; looking up the missing box would throw.
    if (salary > 0) layout('advert-card-salary-box', salary);
    layout('advert-card-date', date);
  };
  // Flattening merges a list of styles into one object, so a style applied on a condition can be
  // read directly.
  const row = () => StyleSheet.flatten(screen.getByTestId('advert-card-lower').props.style);
  const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test('keeps to one line, the position chip giving way and the card still reading it whole', () => {
    renderCard(LONG);
    layOut(360, 95, 65);
    // Salary 95, date 65 and the rest of the sum used in the table below come to 274, well within
    // 360.
    expect(row().flexWrap).not.toBe('wrap');
    expect(box('advert-card-position-box').flexShrink).toBe(1);
    expect(box('advert-card-salary-box').flexShrink).toBe(0);
    expect(screen.getByTestId('advert-card-date')).not.toHaveStyle({ flexShrink: 1 });
    expect(screen.getByText('Старший помощник капитана').props.numberOfLines).toBe(1);
    // The position may be cut off on screen, but the card's label still carries it in full.
    expect(screen.getByRole('button').props.accessibilityLabel).toContain(', Старший помощник капитана, 2026-11-03');
  });

  // The limit is the salary, the date, 37, the date's width again and two gaps of 6. For 95 and 65
  // that is 274: a row of 274 stays on one line and 273 wraps. For 190 and 130 it is 499, so both
  // 360 and 308 wrap.
  test.each([
    // A card on a 360-wide phone at the default font size: still one line.
    ['a narrow card', false, 308, 95, 65],
    // With twice the font size salary and date leave the position too little room.
    ['large fonts', true, 360, 190, 130],
    // A chip for as much text as the date takes no longer fits.
    ['a little too narrow', true, 95 + 65 + 37 + 65 + 2 * 6 - 1, 95, 65],
    ['just wide enough', false, 95 + 65 + 37 + 65 + 2 * 6, 95, 65],
    ['large fonts on a narrow card', true, 308, 190, 130],
  ])('%s: wraps onto a second line: %s', (_what, wraps, width, salary, date) => {
    renderCard(LONG);
    layOut(width, salary, date);
    expect(row().flexWrap === 'wrap').toBe(wraps);
    // Once wrapped, the salary chip may shrink too, while on one line it keeps its full width.
    if (wraps) expect(box('advert-card-salary-box').flexShrink).toBe(1);
  });

  // No room is reserved for a position chip that does not exist. Salary and date take 120 + 65 =
  // 185, which fits in 200 with space for a gap but not in 180.
  test('without a position the salary and the date only need their own room', () => {
    renderCard(without('position'));
    layOut(200, 120, 65);
    expect(row().flexWrap).not.toBe('wrap');
    layOut(180, 120, 65);
    expect(row().flexWrap).toBe('wrap');
  });

  test.each([
    // Twice the font size: salary and date leave the position too little room on one line.
    ['large fonts', 190, 130, true],
    ['the default font size', 95, 65, false],
  ])('with %s the row is first drawn as it stays, never on one line and then on two', (_fonts, salary, date, wraps) => {
    // Opacity 0 keeps the row in the layout, so its parts can be measured, without showing a form
    // that may change a moment later.
    renderCard(LONG);
    // Laid out, not yet measured: not drawn.
    expect(row().opacity).toBe(0);
    layout('advert-card-lower', 360);
    layout('advert-card-salary-box', salary);
    expect(row().opacity).toBe(0);
    // The date is the last width outstanding; the row and the salary alone were not enough to
    // reveal anything.
    layout('advert-card-date', date);
    // Drawn once every part is measured, already with its lines.
    expect([row().opacity, row().flexWrap === 'wrap']).toEqual([undefined, wraps]);
  });

  test('a record without a date or salary is drawn once what it has is measured', () => {
    renderCard({ ...without('salary'), date_public: null });
    layout('advert-card-lower', 360);
    // A width of 0 counts as a measurement. Were it taken for "not measured yet", this row would
    // stay invisible for good.
    layout('advert-card-date', 0);
    expect(row().opacity).toBeUndefined();
  });

  test('a card handed another record measures its row anew before drawing it', () => {
    const nav = mockNavigator();
    renderCard(LONG, nav);
    layOut(360, 190, 130);
    expect([row().opacity, row().flexWrap]).toEqual([undefined, 'wrap']);
    // The same card receives a new record, so widths measured for the old one are still at hand
    // and must not decide how the new one is drawn.
    screen.rerender(
      <PaperProvider theme={buildTheme()}>
        <DetailNavigatorProvider value={nav}>
          <AdvertCard advert={{ ...FULL, salary: 100 }} />
        </DetailNavigatorProvider>
      </PaperProvider>,
    );
    // The old widths no longer hold: not drawn until the new parts are measured.
    expect(row().opacity).toBe(0);
    // With the new widths the limit is 80 + 65 + 37 + 65 + 12 = 259, so 360 is enough and the
    // earlier wrapping has to be gone.
    layOut(360, 80, 65);
    expect([row().opacity, row().flexWrap]).toEqual([undefined, undefined]);
  });

  // Wrapping is not a one-way switch: the same card is measured twice, and the latest widths
  // decide. The limit falls from 499 to 274 while the row stays 360 wide.
  test('goes back to one line when the fonts grow small again', () => {
    renderCard(LONG);
    layOut(360, 190, 130);
    expect(row().flexWrap).toBe('wrap');
    layOut(360, 95, 65);
    expect(row().flexWrap).not.toBe('wrap');
  });
});
