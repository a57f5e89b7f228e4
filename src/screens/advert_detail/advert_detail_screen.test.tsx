/*
 * Renders the vacancy page with hand-made records and checks what ends up on screen, block by
 * block. A complete record is the base, and small helpers derive variants from it, so a table row
 * differs from a full vacancy just in the fields it names. Each test renders first and then reads
 * the page through query helpers that turn a block into plain values: a height, a string, a list
 * of labels, or null when the block is absent. Those helpers look at the page rendered last, so
 * they have to be called after the render.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { parseJson } from '../../logic/json/json_parse';
import { AdvertDetailScreen } from './advert_detail_screen';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { renderInApp } from '../test_kit/render_in_app';

/**
 * Separates the thousands in the salary. Written as an escape because it looks the same as a plain
 * space, and the space before the currency is a plain one.
 */
const NBSP = '\u00a0';

/**
 * Shared by all the tests, so variants are made from copies and this object is left unchanged. The
 * keys, "adress" included, are spelled as the screen reads them.
 */
const FULL = {
  name: 'Требуется капитан',
  position: 'Капитан',
  city: 'Санкт-Петербург',
  salary: 630000,
  unit_part: 'в месяц',
  repair: true,
  company: {
    name: 'АО «Невский завод»',
    logo: 'http://img.example/logo.png',
    tel: '+7 (812) 449-08-08',
    mail: 'dock@nevsky.example',
    adress: 'г. Шлиссельбург',
  },
  duration: '6 мес.',
  start: 'март',
  ship: 'т/х «Балт»',
  place_work: 'Европа',
  des: 'Опыт работы приветствуется.\n<b>Без</b> разметки.',
  date_public: '2026-11-03T09:15:00Z',
};

/**
 * The record is typed unknown so that malformed ones can be passed too. The default navigator is
 * made anew for each call, so calls to back are not carried over from one test to the next.
 */
function renderPage(advert: unknown, nav = mockNavigator()) {
  return renderInApp(<AdvertDetailScreen advert={advert} />, nav);
}

/**
 * Reads the height straight from the style, so the header's style has to be one flat object; an
 * array of styles would give undefined here.
 */
const headerHeight = () => screen.getByTestId('collapsing-header').props.style.height as number;
/**
 * Null means the row is not drawn at all, while an empty list would mean a row without chips.
 */
const chipLabels = () =>
  screen.queryByTestId('advert-chips') === null
    ? null
    : within(screen.getByTestId('advert-chips'))
        .queryAllByTestId(/^chip-/)
        .map((c) => c.props.accessibilityLabel as string);
/**
 * The raw children are compared because text queries trim and collapse blanks by default, which
 * would hide the leading spaces one case expects. getByText also throws unless the row holds
 * exactly one non-empty text.
 */
const contacts = () => screen.queryAllByTestId('contact-row').map((r) => within(r).getByText(/./).props.children);
const facts = () => screen.queryAllByTestId('fact-tile').map((t) => t.props.accessibilityLabel as string);
const banner = () => {
  const b = screen.queryByTestId('salary-banner');
  return b === null ? null : within(b).getByText(/./).props.children;
};

test('a full vacancy shows every block in order, and back goes back', () => {
  const nav = renderPage(FULL);
  expect(headerHeight()).toBe(200);
  expect(screen.getByTestId('header-image')).toBeTruthy();
  expect(screen.getByTestId('advert-title').props.children).toBe('Требуется капитан');
  expect(banner()).toBe(`630${NBSP}000 руб. в месяц`);
  expect(chipLabels()).toEqual(['Капитан', 'Санкт-Петербург', 'В ремонт']);
  expect(screen.getByText('АО «Невский завод»')).toBeTruthy();
  expect(contacts()).toEqual(['+7 (812) 449-08-08', 'dock@nevsky.example', 'г. Шлиссельбург']);
  expect(screen.getByText('Детали вакансии')).toBeTruthy();
  expect(facts()).toEqual(['Контракт: 6 мес.', 'Посадка: март', 'Судно: т/х «Балт»', 'Место: Европа']);
  expect(screen.getByText('Описание')).toBeTruthy();
  // Markup in the description is shown as literal text, tags included.
  expect(screen.getByText('Опыт работы приветствуется.\n<b>Без</b> разметки.')).toBeTruthy();
  // The date is cut at its "T": 2026-11-03T09:15:00Z becomes 2026-11-03.
  expect(screen.getByTestId('advert-published').props.children).toBe('Опубликовано: 2026-11-03');

  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(nav.back).toHaveBeenCalledTimes(1);
});

/**
 * An undefined value removes the key, so a missing field and a null one can be tested apart. This
 * holds for top-level keys; a company field set to undefined stays as a key holding undefined.
 */
const edit = (changes: Record<string, unknown>) => {
  const copy: Record<string, unknown> = { ...FULL };
  for (const [k, v] of Object.entries(changes)) {
    if (v === undefined) delete copy[k];
    else copy[k] = v;
  }
  return copy;
};
const company = (changes: Record<string, unknown>) => edit({ company: { ...FULL.company, ...changes } });

describe('header', () => {
  test.each([
    ['no logo', company({ logo: undefined })],
    ['a null logo', company({ logo: null })],
    ['an empty logo', company({ logo: '' })],
    ['no company', edit({ company: undefined })],
    ['a company that is not an object', edit({ company: ['АО'] })],
  ])('%s: 100 high with the boat', (_, advert) => {
    renderPage(advert);
    expect(headerHeight()).toBe(100);
    expect(screen.getByTestId('header-boat')).toBeTruthy();
    expect(screen.queryByTestId('header-image')).toBeNull();
  });

  // The height follows from the record having a logo, not from the picture arriving, so a failed
  // load does not make the page jump.
  test('a logo that fails to load keeps the header at 200', () => {
    renderPage(FULL);
    fireEvent(screen.getByTestId('header-image-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(headerHeight()).toBe(200);
    expect(screen.queryByTestId('header-image-loading')).toBeNull();
  });
});

describe('salary banner', () => {
  // A currency that is missing, null or not a string falls back to "руб.", but an empty string is
  // kept, which leaves the amount with a trailing space. An empty unit adds nothing, while a unit
  // of two blanks is joined with its own space, giving three spaces after "руб.".
  test.each([
    ['no currency', edit({ currency: undefined }), `630${NBSP}000 руб. в месяц`],
    ['a null currency', edit({ currency: null }), `630${NBSP}000 руб. в месяц`],
    ['an empty currency', edit({ currency: '', unit_part: undefined }), `630${NBSP}000 `],
    ['a currency that is not a string', edit({ currency: 643 }), `630${NBSP}000 руб. в месяц`],
    ['no unit', edit({ unit_part: undefined }), `630${NBSP}000 руб.`],
    ['an empty unit', edit({ unit_part: '' }), `630${NBSP}000 руб.`],
    ['a unit of blanks', edit({ unit_part: '  ' }), `630${NBSP}000 руб.   `],
    ['no salary', edit({ salary: undefined }), null],
    ['a null salary', edit({ salary: null }), null],
  ])('%s', (_, advert, text) => {
    renderPage(advert);
    expect(banner()).toBe(text);
  });
});

describe('chip row', () => {
  // The repair chip needs the boolean true, and it does not bring up the row by itself: without a
  // position or a city there is no row.
  test.each([
    ['position and city, no repair', edit({ repair: undefined }), ['Капитан', 'Санкт-Петербург']],
    ['city alone with repair', edit({ position: undefined }), ['Санкт-Петербург', 'В ремонт']],
    ['position alone with repair', edit({ city: '' }), ['Капитан', 'В ремонт']],
    ['neither, with repair: no row at all', edit({ position: undefined, city: null }), null],
    ['repair as the string "true"', edit({ repair: 'true' }), ['Капитан', 'Санкт-Петербург']],
    ['repair as the number 1', edit({ repair: 1 }), ['Капитан', 'Санкт-Петербург']],
  ])('%s', (_, advert, chips) => {
    renderPage(advert);
    expect(chipLabels()).toEqual(chips);
  });
});

describe('employer card', () => {
  // A telephone of blanks is dropped like a missing one, but an address with some text keeps its
  // leading blanks untouched.
  test.each([
    ['no telephone', company({ tel: undefined }), ['dock@nevsky.example', 'г. Шлиссельбург']],
    ['a telephone of blanks', company({ tel: '   ' }), ['dock@nevsky.example', 'г. Шлиссельбург']],
    ['a null e-mail', company({ mail: null }), ['+7 (812) 449-08-08', 'г. Шлиссельбург']],
    [
      'an address with leading blanks',
      company({ adress: '  г. Кировск' }),
      ['+7 (812) 449-08-08', 'dock@nevsky.example', '  г. Кировск'],
    ],
    ['no contacts at all', company({ tel: undefined, mail: undefined, adress: undefined }), []],
  ])('%s', (_, advert, lines) => {
    renderPage(advert);
    expect(contacts()).toEqual(lines);
    // The employer's name stays even when no contact line is left.
    expect(within(screen.getByTestId('employer-card')).getByText('АО «Невский завод»')).toBeTruthy();
  });
});

describe('facts and description', () => {
  // Unlike the telephone, a fact made of blanks counts as a value: the ship " " gives its label, a
  // space and that blank. Zero is shown too, and is made by the app's own JSON parser so that it
  // has the form a parsed record would carry.
  test.each([
    ['no duration', edit({ duration: undefined }), ['Посадка: март', 'Судно: т/х «Балт»', 'Место: Европа']],
    ['an empty start', edit({ start: '' }), ['Контракт: 6 мес.', 'Судно: т/х «Балт»', 'Место: Европа']],
    [
      'a ship of blanks is shown',
      edit({ ship: ' ', place_work: null }),
      ['Контракт: 6 мес.', 'Посадка: март', 'Судно:  '],
    ],
    [
      'the number 0',
      edit({ duration: parseJson('0') }),
      ['Контракт: 0', 'Посадка: март', 'Судно: т/х «Балт»', 'Место: Европа'],
    ],
    ['none', edit({ duration: undefined, start: undefined, ship: undefined, place_work: undefined }), []],
  ])('%s', (_, advert, tiles) => {
    renderPage(advert);
    expect(facts()).toEqual(tiles);
    expect(within(screen.getByTestId('facts-card')).getByText('Детали вакансии')).toBeTruthy();
    // With no facts the grid goes, but the card and its heading remain.
    if (tiles.length === 0) expect(screen.queryByTestId('facts-grid')).toBeNull();
  });

  test.each([
    ['no description', edit({ des: undefined }), false],
    ['an empty description', edit({ des: '' }), false],
    ['a description of blanks', edit({ des: '   ' }), true],
  ])('%s', (_, advert, shown) => {
    renderPage(advert);
    expect(screen.queryByTestId('description-card') !== null).toBe(shown);
  });
});

describe('publication line', () => {
  // The line is drawn in all these cases. Text without a "T" is shown whole, and a missing or
  // non-string date leaves the label alone.
  test.each([
    ['a date without T', '03.11.2026', 'Опубликовано: 03.11.2026'],
    ['an empty date', '', 'Опубликовано: '],
    ['no date', undefined, 'Опубликовано: '],
    ['a date that is not a string', 20261103, 'Опубликовано: '],
  ])('%s', (_, date, line) => {
    renderPage(edit({ date_public: date }));
    expect(screen.getByTestId('advert-published').props.children).toBe(line);
  });
});

// No field is required: an empty record must render without throwing, with the title as an empty
// string rather than absent.
test('a record with none of its keys draws the bare page', () => {
  renderPage({});
  expect(headerHeight()).toBe(100);
  expect(screen.getByTestId('advert-title').props.children).toBe('');
  expect(banner()).toBeNull();
  expect(chipLabels()).toBeNull();
  expect(contacts()).toEqual([]);
  expect(facts()).toEqual([]);
  expect(screen.queryByTestId('description-card')).toBeNull();
  expect(screen.getByTestId('advert-published').props.children).toBe('Опубликовано: ');
});
