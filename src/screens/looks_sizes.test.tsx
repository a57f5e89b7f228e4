// The sizes, insets, radii and spacings the design gives, read from what is
// drawn on the Android tree.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  drawnAs,
  hostParent,
  iconIn,
  iconsIn,
  isNative,
  SVG,
  styleOf,
  viewsWhere,
  type Drawn,
  type DrawnStyle,
} from '../widgets/test_kit/drawn_looks';
import { DraggedSheet } from './lists/dragged_sheet';
import { advertsTab, scenes, type SceneName } from './test_kit/looks_scenes';

/**
 * A scene is either a key of `scenes` or a function that draws its own tree. The runner at the end
 * of the file tells them apart with `typeof`: a named scene is called without waiting, a function
 * is awaited. A new kind of scene has to fit one of these two, or that branch must change with it.
 */
type Scene = SceneName | (() => Promise<void>);

/**
 * These lookups are functions so that `screen` is read when a check runs, after its scene has been
 * drawn. `getByTestId` throws when the id is absent or occurs more than once, so use `id` only for
 * ids that are unique on the drawn screen.
 */
const id = (testID: string): Drawn => screen.getByTestId(testID);
/**
 * Also needs exactly one match. A text that appears twice on a screen has to be looked up through
 * `within` a smaller part, as the sheet rows below do.
 */
const text = (t: string): Drawn => screen.getByText(t);
/**
 * For ids that repeat, such as chips, tiles and info rows. `getAllByTestId` throws on no match
 * instead of giving an empty list, so index 0 exists whenever this returns and the `!` only
 * satisfies the type checker.
 */
const first = (testID: string): Drawn => screen.getAllByTestId(testID)[0]!;
/**
 * The cards keep radius and margins on the host element around the one with the test id, while the
 * padding sits on the inner one. That is why the frame cases read `frame('advert-card')` for the
 * first and `id('advert-card')` for the second.
 */
const frame = (testID: string): Drawn => hostParent(id(testID));

/** The named entries of the element's style (missing ones as undefined). */
function sizes(el: Drawn, keys: readonly (keyof DrawnStyle)[]): Record<string, unknown> {
  // The style is read once and the keys are then picked from it, so a case compares just the
  // entries it names and ignores the rest of the style.
  const style = styleOf(el);
  // With keys `width` and `height` on an element that sets only a width of 40, the result is width
  // 40 and height undefined. An expected number then fails against undefined in the comparison,
  // and the report shows which entry is missing.
  return Object.fromEntries(keys.map((k) => [k, style[k]]));
}
/**
 * `as const` keeps the literal key names. Without it the lists would widen to `string[]`, which
 * `sizes` does not accept as keys of `DrawnStyle`.
 */
const FONT = ['fontSize', 'fontWeight'] as const;
/**
 * Also spread into a longer key list for the filter dot, so a key added here would appear in that
 * result too and its expected object would need the same entry.
 */
const BOX = ['width', 'height', 'borderRadius'] as const;
const CARD_FRAME = ['borderRadius', 'marginHorizontal', 'marginVertical'] as const;

/**
 * Wrapped in a function so the tab is drawn inside each test and not while the table is being
 * built. The chosen 'Кок' is what the chip cases and the checked-row case look for, so changing it
 * means changing those texts as well.
 */
const WITH_CHOICE = () => advertsTab({ chosen: 'Кок' });
/**
 * The search is limited to the sheet because the same word is also the text of the active chip on
 * the tab. It is a function for the same reason as the lookups above: the row exists only once the
 * scene is drawn.
 */
const chosenRow = () => within(id('filter-sheet')).getByRole('radio', { name: 'Кок' });
/**
 * The counterpart that was not chosen: its icon and its weight of 400 are compared with the check
 * icon and 600 of the chosen row, so the two cases together show that the choice changes the look.
 */
const otherRow = () => within(id('filter-sheet')).getByRole('radio', { name: 'Матрос' });
/** The row that holds the active-filter chips. */
const chipRow = () => screen.UNSAFE_getByProps({ horizontal: true });
/** The pale pill of an active-filter chip. */
const pill = () => viewsWhere(first('filter-chip'), (s) => s.position === 'absolute')[0]!;

/**
 * Each entry holds a title, a scene, a reader and the expected value. The reader is a function
 * because its elements do not exist while the table is built. Fallbacks inside readers are chosen
 * to fail: a pill without `borderWidth` gives 0 > 0 and 9 <= 1, both false, where true is
 * expected. The chip distance adds the row's gap to the pill's right inset, since the pill is
 * placed absolutely inside its chip and both add to the visible space. The shadow case cuts off
 * the trailing colour, leaving offsets and blur.
 */
const SIZES: readonly [string, Scene, () => unknown, unknown][] = [
  // The app bar of a list tab and its filter button.
  ['app bar: height', WITH_CHOICE, () => styleOf(hostParent(id('app-bar-title'))).height, 56],
  ['app bar: title', WITH_CHOICE, () => sizes(id('app-bar-title'), FONT), { fontSize: 18, fontWeight: '700' }],
  ['app bar: elevation', WITH_CHOICE, () => styleOf(id('app-bar')).elevation, 2],
  [
    'app bar: anchor',
    WITH_CHOICE,
    () => [iconIn(hostParent(id('app-bar-anchor'))).size, styleOf(hostParent(id('app-bar-anchor'))).paddingLeft],
    [26, 12],
  ],
  [
    'app bar: the dot of active filters',
    WITH_CHOICE,
    () => sizes(id('filter-dot'), ['position', 'top', 'right', ...BOX]),
    { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4 },
  ],

  // The search block, the active chips and the list.
  ['search: box', WITH_CHOICE, () => styleOf(hostParent(id('search-input'))).borderRadius, 12],
  [
    'active chip: icon, text, close mark',
    WITH_CHOICE,
    () => [
      iconsIn(first('filter-chip')).map((i) => i.size),
      styleOf(within(first('filter-chip')).getByText('Кок')).fontSize,
    ],
    [[14, 14], 12],
  ],
  [
    'active chip: a thin border, rounded ends',
    WITH_CHOICE,
    () => [
      styleOf(pill()).borderRadius,
      (styleOf(pill()).borderWidth ?? 0) > 0,
      (styleOf(pill()).borderWidth ?? 9) <= 1,
    ],
    [20, true, true],
  ],
  [
    'active chips: pills 8 apart',
    () => advertsTab({ chosen: 'Кок', city: 'Ейск' }),
    () => [
      screen.getAllByTestId('filter-chip').length,
      (StyleSheet.flatten(chipRow().props.contentContainerStyle).gap as number) + (styleOf(pill()).right as number),
    ],
    [2, 8],
  ],
  [
    'list: free space below the last row',
    WITH_CHOICE,
    () => StyleSheet.flatten(id('record-list').props.contentContainerStyle).paddingBottom,
    16,
  ],

  // The filter sheet.
  [
    'sheet: title',
    WITH_CHOICE,
    () => sizes(within(id('filter-sheet')).getByText('Фильтры'), FONT),
    { fontSize: 18, fontWeight: '700' },
  ],
  [
    'sheet: section heading',
    WITH_CHOICE,
    () => [
      iconIn(hostParent(within(id('filter-sheet')).getByText('Должность'))).size,
      sizes(within(id('filter-sheet')).getByText('Должность'), FONT),
    ],
    [18, { fontSize: 14, fontWeight: '700' }],
  ],
  [
    'sheet: the chosen row',
    WITH_CHOICE,
    () => [iconIn(chosenRow()).name, sizes(within(chosenRow()).getByText('Кок'), FONT)],
    [drawnAs('check_circle/filled'), { fontSize: 14, fontWeight: '600' }],
  ],
  [
    'sheet: another row',
    WITH_CHOICE,
    () => [iconIn(otherRow()).name, sizes(within(otherRow()).getByText('Матрос'), FONT)],
    [drawnAs('radio_button_unchecked/filled'), { fontSize: 14, fontWeight: '400' }],
  ],

  // The list cards.
  [
    'vacancy card: frame',
    'advertCard',
    () => [sizes(frame('advert-card'), CARD_FRAME), styleOf(id('advert-card')).padding],
    [{ borderRadius: 16, marginHorizontal: 12, marginVertical: 5 }, 14],
  ],
  [
    'vacancy card: shadow',
    'advertCard',
    () => styleOf(frame('advert-card')).boxShadow?.replace(/ #\w+$/, ''),
    '0px 3px 10px',
  ],
  ['vacancy card: logo', 'advertCard', () => sizes(id('net-image'), BOX), { width: 60, height: 60, borderRadius: 10 }],
  [
    'vacancy card: placeholder tile',
    'advertCardNoLogo',
    () => [sizes(id('icon-placeholder'), BOX), iconIn(id('icon-placeholder'))],
    [
      { width: 60, height: 60, borderRadius: 10 },
      { name: drawnAs('directions_boat/filled'), size: 30, colour: expect.any(String) },
    ],
  ],
  [
    'vacancy card: title',
    'advertCard',
    () => [sizes(text('Требуется капитан'), FONT), text('Требуется капитан').props.numberOfLines],
    [{ fontSize: 14, fontWeight: '700' }, 2],
  ],
  [
    'vacancy card: the column 12 right of the logo',
    'advertCard',
    () => styleOf(hostParent(text('Требуется капитан'))).marginLeft,
    12,
  ],
  [
    'vacancy card: company',
    'advertCard',
    () => sizes(text('АО «Невский завод»'), ['fontSize', 'marginTop']),
    { fontSize: 12, marginTop: 2 },
  ],
  [
    'vacancy card: city line',
    'advertCard',
    () => [
      styleOf(id('advert-card-city')).marginTop,
      iconIn(id('advert-card-city')).size,
      styleOf(text('Санкт-Петербург')).fontSize,
      iconIn(id('advert-card-city')).name,
    ],
    [2, 11, 11, drawnAs('location_on/filled')],
  ],
  ['vacancy card: pin and city 2 apart', 'advertCard', () => pinGap(id('advert-card-city'), 'Санкт-Петербург'), 2],
  [
    'vacancy card: divider spacing',
    'advertCard',
    () =>
      viewsWhere(id('advert-card'), (s) => s.height === StyleSheet.hairlineWidth).map((v) => styleOf(v).marginVertical),
    [8],
  ],
  ['vacancy card: chips 6 apart', 'advertCard', () => styleOf(id('advert-card-lower')).columnGap, 6],
  [
    'vacancy card: salary chip icon',
    'advertCard',
    () => iconIn(id('advert-card-salary')).name,
    drawnAs('monetization_on/filled'),
  ],
  [
    'vacancy card: position chip icon',
    'advertCard',
    () => iconIn(id('advert-card-position')).name,
    drawnAs('work_outline/filled'),
  ],
  [
    'vacancy card: date',
    'advertCard',
    () => sizes(id('advert-card-date'), ['fontSize', 'marginLeft']),
    { fontSize: 11, marginLeft: 'auto' },
  ],
  [
    'chip',
    'advertCard',
    () => [
      sizes(id('advert-card-position'), ['paddingHorizontal', 'paddingVertical', 'borderRadius', 'gap']),
      iconIn(id('advert-card-position')).size,
      sizes(within(id('advert-card-position')).getByText('Капитан'), FONT),
    ],
    [{ paddingHorizontal: 10, paddingVertical: 4, borderRadius: 20, gap: 4 }, 13, { fontSize: 12, fontWeight: '500' }],
  ],
  [
    'company card: frame',
    'companyCard',
    () => [sizes(frame('company-card'), CARD_FRAME), styleOf(id('company-card')).padding],
    [{ borderRadius: 16, marginHorizontal: 12, marginVertical: 5 }, 14],
  ],
  ['company card: logo', 'companyCard', () => sizes(id('net-image'), BOX), { width: 60, height: 60, borderRadius: 10 }],
  [
    'company card: texts',
    'companyCard',
    () => [
      sizes(text('Альфа'), FONT),
      sizes(text('Крюинг, Судовладелец'), ['fontSize', 'marginTop']),
      text('Крюинг, Судовладелец').props.numberOfLines,
      styleOf(text('Мурманск')).fontSize,
      styleOf(hostParent(text('Альфа'))).marginLeft,
    ],
    [{ fontSize: 14, fontWeight: '700' }, { fontSize: 12, marginTop: 2 }, 1, 11, 12],
  ],
  [
    'company card: city line 2 below, pin and city 2 apart',
    'companyCard',
    () => {
      // The line is reached from its text through the host parent, where the vacancy card uses a
      // test id. If the text gets another wrapper, this finds the wrapper and both numbers below
      // change meaning.
      const line = hostParent(text('Мурманск'));
      // The first 2 is the distance from the text above, the second the space between pin and
      // city. `pinGap` is a function declaration, so it can be used here although it stands below
      // the table.
      return [styleOf(line).marginTop, pinGap(line, 'Мурманск')];
    },
    [2, 2],
  ],
  [
    'company card: icons',
    'companyCard',
    () => iconsIn(id('company-card')).map((i) => [i.name, i.size]),
    [
      [drawnAs('location_on/filled'), 11],
      [drawnAs('chevron_right/filled'), 24],
    ],
  ],
  [
    'company card: placeholder',
    'companyCardNoLogo',
    () => iconIn(id('icon-placeholder')).name,
    drawnAs('business/filled'),
  ],
  [
    'ship card: frame',
    'shipCard',
    () => sizes(frame('ship-card'), CARD_FRAME),
    { borderRadius: 16, marginHorizontal: 12, marginVertical: 5 },
  ],
  [
    'ship card: photo',
    'shipCard',
    () => sizes(id('ship-card-image'), BOX),
    { width: 70, height: 56, borderRadius: 10 },
  ],
  [
    'ship card: texts',
    'shipCard',
    () => [sizes(text('Волна'), FONT), styleOf(text('Альфа')).fontSize],
    [{ fontSize: 14, fontWeight: '700' }, 12],
  ],
  [
    'ship card: chips 6 apart',
    'shipCard',
    () => [
      styleOf(hostParent(id('ship-type-chip'))).gap,
      iconIn(id('ship-type-chip')).name,
      iconIn(id('ship-country-chip')).name,
    ],
    [6, drawnAs('directions_boat/filled'), drawnAs('flag/filled')],
  ],
  [
    'ship card: placeholder',
    'shipCardNoPhoto',
    () => sizes(id('icon-placeholder'), BOX),
    { width: 60, height: 60, borderRadius: 10 },
  ],
  [
    'document card: frame',
    'docCard',
    () => sizes(frame('doc-card'), CARD_FRAME),
    { borderRadius: 16, marginHorizontal: 12, marginVertical: 5 },
  ],
  [
    'document card: photo',
    'docCard',
    () => sizes(id('doc-card-image'), BOX),
    { width: 60, height: 60, borderRadius: 10 },
  ],
  [
    'document card: placeholder',
    'docCardNoPhoto',
    () => iconIn(id('icon-placeholder')).name,
    drawnAs('description/filled'),
  ],

  // How each picture fits its box: contain unless a part asks to cover it.
  [
    'pictures: fit',
    'advertCard',
    () => screen.getAllByTestId('net-image-picture').map((p) => p.props.contentFit),
    ['contain'],
  ],
  ['ship card: photo covers its box', 'shipCard', () => id('ship-card-image-picture').props.contentFit, 'cover'],
  ['document card: photo covers its box', 'docCard', () => id('doc-card-image-picture').props.contentFit, 'cover'],
  ['vacancy page: logo fits its header', 'advertPage', () => id('header-image-picture').props.contentFit, 'contain'],
  ['ship page: photo covers its header', 'shipPage', () => id('ship-photo-picture').props.contentFit, 'cover'],
  [
    'document page: photo fits its header',
    'documentPage',
    () => id('document-photo-picture').props.contentFit,
    'contain',
  ],
  [
    'company page: logo fits, ship pictures cover',
    'companyPage',
    () => [
      within(id('company-logo')).getByTestId('net-image-picture').props.contentFit,
      within(screen.getAllByTestId('ship-tile')[0]!).getByTestId('net-image-picture').props.contentFit,
    ],
    ['contain', 'cover'],
  ],
  [
    'search: field',
    WITH_CHOICE,
    () => sizes(id('search-input'), ['fontSize', 'paddingVertical']),
    { fontSize: 14, paddingVertical: 12 },
  ],

  // The vacancy page.
  ['vacancy page: header with a logo', 'advertPage', () => styleOf(id('collapsing-header')).height, 200],
  ['vacancy page: header without', 'advertPageNoLogo', () => styleOf(id('collapsing-header')).height, 100],
  [
    'vacancy page: header picture',
    'advertPage',
    () => sizes(id('header-image'), ['height', 'width', 'borderRadius']),
    { height: 200, width: '100%', borderRadius: 0 },
  ],
  [
    'vacancy page: boat without a logo',
    'advertPageNoLogo',
    () => iconIn(id('header-boat')),
    { name: drawnAs('directions_boat/filled'), size: 56, colour: expect.any(String) },
  ],
  ['vacancy page: collapsed bar', 'advertPage', () => styleOf(hostParent(id('back-button'))).height, 56],
  ['vacancy page: back icon', 'advertPage', () => iconIn(id('back-button')).name, drawnAs('arrow_back_ios_new/round')],
  ['vacancy page: margin of the body', 'advertPage', () => styleOf(id('advert-body')).padding, 16],
  [
    'salary banner: corners 14, and its shadow follows them',
    'advertPage',
    () => [
      styleOf(id('salary-banner')).borderRadius,
      styleOf(hostParent(id('salary-banner'))).borderRadius,
      iconIn(id('salary-banner')).name,
    ],
    [14, 14, drawnAs('monetization_on/filled')],
  ],
  [
    'vacancy page: chips',
    'advertPage',
    () => ['chip-position', 'chip-city', 'chip-repair'].map((c) => iconIn(id(c)).name),
    [drawnAs('work_outline/filled'), drawnAs('location_on/filled'), drawnAs('build/filled')],
  ],
  [
    'vacancy page: panels',
    'advertPage',
    () => ['employer-card', 'facts-card', 'description-card'].map((c) => sizes(id(c), ['borderRadius', 'padding'])),
    [0, 1, 2].map(() => ({ borderRadius: 16, padding: 16 })),
  ],
  [
    'vacancy page: facts 10 apart',
    'advertPage',
    () => sizes(id('facts-grid'), ['gap', 'flexWrap']),
    { gap: 10, flexWrap: 'wrap' },
  ],
  [
    'vacancy page: fact tile',
    'advertPage',
    () => [styleOf(first('fact-tile')).borderRadius, screen.getAllByTestId('fact-tile').map((t) => iconIn(t).name)],
    [
      10,
      [
        drawnAs('schedule/filled'),
        drawnAs('calendar_today/filled'),
        drawnAs('directions_boat/filled'),
        drawnAs('place/filled'),
      ],
    ],
  ],
  [
    'vacancy page: description line height',
    'advertPage',
    () => {
      // Line height and font size come from the same element, so the ratio stays meaningful if the
      // text size changes; the size itself is not checked in this case.
      const s = styleOf(text('Контракт на полгода.'));
      // `ratio` is a `const` set up below the table. That works because readers run after the
      // whole module has loaded; calling it directly in the table, outside a function, would
      // throw.
      return ratio(s.lineHeight, s.fontSize);
    },
    1.6,
  ],

  // The company page.
  ['company page: header', 'companyPage', () => styleOf(id('collapsing-header')).height, 180],
  [
    'company page: header without a logo',
    'companyPageNoLogo',
    () => [styleOf(id('collapsing-header')).height, iconIn(id('company-logo-placeholder')).size],
    [180, 60],
  ],
  [
    'company page: logo area',
    'companyPage',
    () => [
      sizes(id('company-logo'), ['top', 'left', 'right', 'bottom']),
      styleOf(within(id('company-logo')).getByTestId('net-image')).borderRadius,
    ],
    [{ top: 60, left: 16, right: 16, bottom: 16 }, 12],
  ],
  [
    'company page: category chips 6 apart',
    'companyPage',
    () => [
      sizes(id('company-categories'), ['gap', 'flexWrap']),
      screen.getAllByTestId('app-chip').map((c) => iconIn(c).name),
    ],
    [{ gap: 6, flexWrap: 'wrap' }, [drawnAs('category/outlined'), drawnAs('category/outlined')]],
  ],
  [
    'company page: contact tile',
    'companyPage',
    () => {
      // The icon box is recognised by its width of 32, so the width in the expected value is
      // already settled here and height and radius are the real checks. If the design changes the
      // width, change this filter too, or no box is found and `box` is undefined despite the `!`.
      const box = viewsWhere(first('contact-tile'), (s) => s.width === 32)[0]!;
      // Looking for the icon inside `box`, not in the whole tile, also shows that the box found is
      // the one around the icon. The phone icon ties the case to the order of contacts: the phone
      // tile has to come first.
      return [sizes(box, BOX), iconIn(box).name];
    },
    [{ width: 32, height: 32, borderRadius: 8 }, drawnAs('phone/filled')],
  ],
  [
    'company page: ship tile',
    'companyPage',
    () => sizes(first('ship-tile'), ['borderRadius', 'padding', 'marginBottom']),
    { borderRadius: 12, padding: 10, marginBottom: 8 },
  ],
  [
    'company page: ship picture',
    'companyPage',
    () => sizes(within(first('ship-tile')).getByTestId('net-image'), BOX),
    { width: 48, height: 48, borderRadius: 8 },
  ],
  [
    'company page: ship without a picture',
    'companyPage',
    () => sizes(id('ship-tile-placeholder'), BOX),
    { width: 48, height: 48, borderRadius: 8 },
  ],
  [
    'company page: description line height',
    'companyPage',
    () => {
      // The lookup is by the full description text, so the wording in the scene's data and here
      // must stay the same.
      const s = styleOf(text('Судоходная компания.'));
      return ratio(s.lineHeight, s.fontSize);
    },
    1.6,
  ],

  // The ship page.
  [
    'ship page: photo',
    'shipPage',
    () => sizes(id('ship-photo'), ['height', 'width', 'borderRadius']),
    { height: 220, width: '100%', borderRadius: 0 },
  ],
  [
    'ship page: placeholder',
    'shipPageNoPhoto',
    () => [styleOf(id('ship-photo-placeholder')).height, iconIn(id('ship-photo-placeholder')).size],
    [180, 80],
  ],
  ['ship page: name', 'shipPage', () => sizes(id('ship-name'), FONT), { fontSize: 24, fontWeight: '700' }],
  [
    'ship page: company',
    'shipPage',
    () => sizes(id('ship-company'), ['fontSize', 'marginTop']),
    { fontSize: 15, marginTop: 4 },
  ],
  [
    'ship page: characteristics box',
    'shipPage',
    () => sizes(id('ship-characteristics'), ['borderRadius', 'padding']),
    { borderRadius: 14, padding: 14 },
  ],
  ['ship page: body margin', 'shipPage', () => styleOf(hostParent(id('ship-name'))).padding, 16],
  [
    'section title',
    'shipPage',
    () => [
      sizes(id('section-title'), ['borderLeftWidth', 'marginTop', 'marginBottom', 'paddingLeft', 'paddingVertical']),
      sizes(within(id('section-title')).getByText(/./), FONT),
    ],
    [
      { borderLeftWidth: 3, marginTop: 14, marginBottom: 6, paddingLeft: 10, paddingVertical: 4 },
      { fontSize: 15, fontWeight: '700' },
    ],
  ],
  [
    'info row',
    'shipPage',
    () => {
      // Several rows can share this id, and the case depends on the first being the ship's type:
      // both 'Тип: ' and 'Танкер' are searched inside it. Reordering the characteristics breaks
      // this case even if the sizes are unchanged.
      const row = first('info-row');
      // The order matches the expected list: vertical padding 3, icon size 16, space after the
      // icon 8, then the label's font and the value's size. The label is checked for weight as
      // well, the value for size alone.
      return [
        styleOf(row).paddingVertical,
        iconIn(row).size,
        marginOfIcon(row),
        sizes(within(row).getByText('Тип: '), FONT),
        styleOf(within(row).getByText('Танкер')).fontSize,
      ];
    },
    [3, 16, 8, { fontSize: 13, fontWeight: '500' }, 13],
  ],

  // The document page.
  [
    'document page: photo',
    'documentPage',
    () => sizes(id('document-photo'), ['height', 'width', 'borderRadius']),
    { height: 220, width: '100%', borderRadius: 0 },
  ],
  [
    'document page: placeholder',
    'documentPageNoPhoto',
    () => [styleOf(id('document-photo-placeholder')).height, iconIn(id('document-photo-placeholder'))],
    [180, { name: drawnAs('description/filled'), size: 80, colour: expect.any(String) }],
  ],
  ['document page: name', 'documentPage', () => sizes(id('document-name'), FONT), { fontSize: 22, fontWeight: '700' }],
  [
    'document page: description',
    'documentPage',
    () => {
      // Here the font size is part of the result, unlike in the other two line height cases, so
      // the pair fixes the line height too: 14 at 1.6 is about 22.4.
      const s = styleOf(id('document-description'));
      return [s.fontSize, ratio(s.lineHeight, s.fontSize)];
    },
    [14, 1.6],
  ],
  [
    'document page: position chips',
    'documentPage',
    () => [sizes(id('document-positions'), ['columnGap', 'rowGap', 'flexWrap']), iconIn(first('position-chip')).name],
    [{ columnGap: 6, rowGap: 6, flexWrap: 'wrap' }, drawnAs('person_outline/filled')],
  ],
];

/** The space between the pin icon that starts a line and the text after it. */
function pinGap(line: Drawn, label: string): number {
  // `find` throws unless it gets exactly one match, so the line must hold a single icon. A second
  // icon beside the pin would make this fail instead of measuring the wrong one.
  const pin = line.find((n) => isNative(n, SVG));
  // Searched inside the line, so the same city name elsewhere on the screen does not matter.
  const after = within(line).getByText(label);
  // The space may be set as the pin's right margin, the text's left margin or the line's gap, and
  // the three add up on screen. An unset one becomes NaN through `Number` and then 0 through `||`.
  // A gap of 2 alone gives 0 + 0 + 2 = 2; a right margin of 2 together with a gap of 2 gives 4 and
  // fails a case that expects 2.
  return (
    (Number(styleOf(pin).marginRight) || 0) +
    (Number(styleOf(after).marginLeft) || 0) +
    (Number(styleOf(line).gap) || 0)
  );
}

/** A line height as a multiple of the font size, to two places. */
const ratio = (a: number | undefined, b: number | undefined): number => Math.round((a! / b!) * 100) / 100;

/** The right margin of the first icon in a row, wherever its style is kept. */
function marginOfIcon(row: Drawn): unknown {
  // As in `pinGap`, `find` accepts exactly one match, so this suits rows with a single icon.
  const svg = row.find((n) => isNative(n, SVG));
  // The raw value is returned with no fallback to 0, so a missing margin shows up as undefined in
  // a failure. A gap on the row is not counted: moving the space from the margin to a gap fails
  // the info row case even if it looks the same.
  return styleOf(svg).marginRight;
}

// `%s` takes the first entry of the tuple as the test's name. Each entry is a test of its own with
// its own drawing, so one failure does not stop the others, and an entry cannot rely on what an
// earlier one drew.
test.each(SIZES)('%s', async (_what, scene, pick, expected) => {
  // The `typeof` check also narrows the type, so the string can index `scenes` and the other
  // branch can be called. The function form has to be awaited: otherwise the reader below would
  // run before the scene's promise has settled.
  if (typeof scene === 'string') scenes[scene]();
  else await scene();
  // `toEqual` compares nested lists and objects by value and treats an undefined entry like an
  // absent one. It also honours `expect.any(String)`, which lets the icon cases fix name and size
  // while leaving the colour open.
  expect(pick()).toEqual(expected);
});

// This stands outside the table because it reads the props handed to the sheet library and draws
// twice, which does not fit one scene with one reader.
test('the filter sheet opens at 70 % of the screen, drags between 40 % and 92 %, under a 40 by 4 handle', () => {
  // The sheet is drawn by itself with the least it needs: no header, a close handler that does
  // nothing and one line of content. None of these is looked at below.
  render(
    <DraggedSheet open onClose={() => undefined} header={null}>
      <Text>Ряд</Text>
    </DraggedSheet>,
  );
  // The lookup is by component type because the snap points are props of the library's modal, not
  // styles. It throws unless exactly one such modal is drawn.
  const sheet = screen.UNSAFE_getByType(BottomSheetModal);
  // `index` is the position in `snapPoints` at which the sheet starts. Reading the point through
  // it checks the two props together: with the list below, only index 1 gives '70%'.
  expect(sheet.props.snapPoints[sheet.props.index]).toBe('70%');
  // The order counts: the points run from lowest to highest, so the first and last are the limits
  // of dragging. Adding a point before '70%' would also require a new starting index.
  expect(sheet.props.snapPoints).toEqual(['40%', '70%', '92%']);
  // The cast is needed because the prop's own type is wider than a plain component without props,
  // which is how it is drawn next.
  const Handle = sheet.props.handleComponent as () => React.JSX.Element;
  // After this second `render`, `screen` refers to the handle's tree. The sheet's props therefore
  // have to be read before this line, and `id` on the next one searches the handle alone.
  render(<Handle />);
  // The bar is taken as the last `View` in tree order, so views that wrap it come earlier and are
  // passed over. A view added after or inside the bar would be measured instead. The cast lets a
  // host element name through where the query's type asks for a component.
  const bar = within(id('sheet-handle'))
    .UNSAFE_getAllByType('View' as never)
    .at(-1)!;
  // The radius of 2 is half the height of 4, which makes the ends of the bar fully round; a change
  // of height needs a matching radius to keep that shape.
  expect(sizes(bar, BOX)).toEqual({ width: 40, height: 4, borderRadius: 2 });
});
