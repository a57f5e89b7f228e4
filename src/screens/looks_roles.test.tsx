// Every chip, banner, card and page element in the colour the design gives
// it, read from what is drawn and compared with the design's own values.
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { given, normalColour, type GIVEN } from '../theme/test_kit/given_colours';
import {
  colourOf,
  gradientIn,
  hostParent,
  iconIn,
  iconsIn,
  shadowColour,
  spinnerIn,
  styleOf,
  viewsWhere,
  type Drawn,
} from '../widgets/test_kit/drawn_looks';
import { advertsTab, advertsTabLoading, scenes, type SceneName } from './test_kit/looks_scenes';

/**
 * The roles are the keys of the design's own table of values, so a misspelt colour name in a row
 * below is a type error and not a failing test. GIVEN is imported as a type only; the values
 * themselves are reached through `given`.
 */
type Colour = keyof typeof GIVEN;
/**
 * A scene is either a name in `scenes`, which draws before it returns, or a function whose promise
 * has to settle before anything is read. The test tells the two apart by `typeof`, so a new
 * asynchronous scene belongs in the second form.
 */
type Scene = SceneName | (() => Promise<void>);

/**
 * Throws when no element or more than one has the id. A row whose element has vanished therefore
 * fails here, and cannot pass by reading no colour where null is expected. For ids that repeat on
 * a page, use `first` or `around`.
 */
const id = (testID: string): Drawn => screen.getByTestId(testID);
/**
 * A string has to match the whole text of an element, case included: 'Капитан' does not find
 * 'Требуется капитан'. The text must also be drawn once in the scene; where a word appears in
 * several places, the rows narrow the search with `within`.
 */
const text = (t: string): Drawn => screen.getByText(t);
/** The first drawn element with this test id (lists of chips or tiles). */
const first = (testID: string): Drawn => screen.getAllByTestId(testID)[0]!;
/** The frame of a list card: the box that carries its background and shadow. */
const frame = (testID: string): Drawn => hostParent(id(testID));
/** The divider line inside an element: a view at most one unit high with a colour. */
const dividerIn = (el: Drawn): Drawn =>
  viewsWhere(el, (s) => typeof s.height === 'number' && s.height <= 1 && s.backgroundColor !== undefined)[0]!;
/** The tile of a fact or contact, by the text it holds. */
const around = (t: string, testID: string): Drawn =>
  screen.getAllByTestId(testID).find((tile) => within(tile).queryByText(t) !== null)!;
/**
 * The search stays inside the sheet because the active chip of the tab shows the same word, 'Кок'.
 * It is a function, so the row is looked up in the tree of the current test and not in one drawn
 * for an earlier row.
 */
const chosenRow = () => within(id('filter-sheet')).getByRole('radio', { name: 'Кок' });
/**
 * An option that WITH_CHOICE leaves unchosen. Its background is expected to be missing altogether,
 * which is why that row of the table has null in first place; choosing 'Матрос' in the scene would
 * break it.
 */
const otherRow = () => within(id('filter-sheet')).getByRole('radio', { name: 'Матрос' });
/**
 * Goes from the heading's text up to the box around it, since the section's icon is a neighbour of
 * the text and not inside it. The text itself is read separately for its own colour.
 */
const sectionHeader = (title: string) => hostParent(within(id('filter-sheet')).getByText(title));

/**
 * Has to equal the title drawn by the advertCard scene in full, as `text` does not accept a part
 * of it.
 */
const CARD_TITLE = 'Требуется капитан';
/**
 * Wrapped in a function so that the tab is drawn anew inside each test that names it, and not once
 * while the table is being built. The choice has to be 'Кок', the word the chip and chosen row are
 * looked up by, and the scene has to leave the filter sheet drawn: the sheet rows read it without
 * pressing the filter button.
 */
const WITH_CHOICE = () => advertsTab({ chosen: 'Кок' });
/**
 * With no records the tab shows 'Ничего не найдено' in place of cards, and the colour of that text
 * is what its row reads.
 */
const EMPTY_LIST = () => advertsTab({ records: [] });

/** What a row expects: one colour, or one per element read; null for an element with no colour of its own. */
type Expected = Colour | readonly (Colour | null)[];

/**
 * Each row holds the test's title, the scene to draw, a function that reads the colours, and the
 * roles expected. The reading is a function because nothing is drawn while the table is built. A
 * single role goes with a single colour; a list has to match in length and order. The `!` marks
 * only quiet the type checker: a missing colour still reaches the comparison and fails against a
 * named role. Some icons are read by position, such as the ship card's chevron, third from the
 * end, so adding or moving an icon on a card can change which one is read.
 */
const ROLES: readonly [string, Scene, () => string | readonly (string | undefined)[] | undefined, Expected][] = [
  // The vacancy card.
  ['vacancy card: background', 'advertCard', () => colourOf(frame('advert-card'), 'backgroundColor'), 'white'],
  ['vacancy card: shadow', 'advertCard', () => shadowColour(styleOf(frame('advert-card'))), 'cardShadow'],
  ['vacancy card: title', 'advertCard', () => colourOf(text(CARD_TITLE)), 'deepNavy'],
  ['vacancy card: company', 'advertCard', () => colourOf(text('АО «Невский завод»')), 'slateGrey'],
  ['vacancy card: city', 'advertCard', () => colourOf(text('Санкт-Петербург')), 'slateGrey'],
  ['vacancy card: city pin', 'advertCard', () => iconIn(id('advert-card-city')).colour, 'slateGrey'],
  [
    'vacancy card: divider',
    'advertCard',
    () => colourOf(dividerIn(id('advert-card')), 'backgroundColor'),
    'dividerBlueGrey',
  ],
  [
    'vacancy card: salary chip text',
    'advertCard',
    () => colourOf(within(id('advert-card-salary')).getByText(/\$/)),
    'salaryBlue',
  ],
  ['vacancy card: salary chip icon', 'advertCard', () => iconIn(id('advert-card-salary')).colour, 'salaryBlue'],
  [
    'vacancy card: salary chip background',
    'advertCard',
    () => colourOf(id('advert-card-salary'), 'backgroundColor'),
    'paleBlue',
  ],
  [
    'vacancy card: position chip text',
    'advertCard',
    () => colourOf(within(id('advert-card-position')).getByText('Капитан')),
    'primaryBlue',
  ],
  ['vacancy card: position chip icon', 'advertCard', () => iconIn(id('advert-card-position')).colour, 'primaryBlue'],
  [
    'vacancy card: position chip background',
    'advertCard',
    () => colourOf(id('advert-card-position'), 'backgroundColor'),
    'paleBlue',
  ],
  ['vacancy card: date', 'advertCard', () => colourOf(id('advert-card-date')), 'slateGrey'],
  ['vacancy card: logo while loading', 'advertCard', () => colourOf(id('net-image'), 'backgroundColor'), 'paleBlue'],
  ['vacancy card: logo spinner', 'advertCard', () => spinnerIn(id('net-image-loading')).colour, 'primaryBlue'],
  [
    'vacancy card: placeholder tile',
    'advertCardNoLogo',
    () => colourOf(id('icon-placeholder'), 'backgroundColor'),
    'paleBlue',
  ],
  ['vacancy card: placeholder boat', 'advertCardNoLogo', () => iconIn(id('icon-placeholder')).colour, 'accentCyan'],

  // The company card.
  ['company card: background', 'companyCard', () => colourOf(frame('company-card'), 'backgroundColor'), 'white'],
  ['company card: shadow', 'companyCard', () => shadowColour(styleOf(frame('company-card'))), 'cardShadow'],
  ['company card: name', 'companyCard', () => colourOf(text('Альфа')), 'deepNavy'],
  ['company card: categories', 'companyCard', () => colourOf(text('Крюинг, Судовладелец')), 'slateGrey'],
  ['company card: city', 'companyCard', () => colourOf(text('Мурманск')), 'slateGrey'],
  [
    'company card: pin and chevron',
    'companyCard',
    () => iconsIn(id('company-card')).map((i) => i.colour),
    ['slateGrey', 'slateGrey'],
  ],
  ['company card: placeholder', 'companyCardNoLogo', () => iconIn(id('icon-placeholder')).colour, 'accentCyan'],

  // The ship card.
  ['ship card: background', 'shipCard', () => colourOf(frame('ship-card'), 'backgroundColor'), 'white'],
  ['ship card: name', 'shipCard', () => colourOf(text('Волна')), 'deepNavy'],
  ['ship card: company', 'shipCard', () => colourOf(text('Альфа')), 'slateGrey'],
  ['ship card: divider', 'shipCard', () => colourOf(id('ship-card-divider'), 'backgroundColor'), 'dividerBlueGrey'],
  [
    'ship card: type chip',
    'shipCard',
    () => [colourOf(within(id('ship-type-chip')).getByText('Танкер'))!, iconIn(id('ship-type-chip')).colour],
    ['primaryBlue', 'primaryBlue'],
  ],
  [
    'ship card: country chip',
    'shipCard',
    () => [colourOf(within(id('ship-country-chip')).getByText('Россия'))!, iconIn(id('ship-country-chip')).colour],
    ['primaryBlue', 'primaryBlue'],
  ],
  ['ship card: chevron', 'shipCard', () => iconsIn(id('ship-card')).at(-3)?.colour, 'slateGrey'],
  ['ship card: placeholder', 'shipCardNoPhoto', () => iconIn(id('icon-placeholder')).colour, 'accentCyan'],

  // The document card.
  ['document card: background', 'docCard', () => colourOf(frame('doc-card'), 'backgroundColor'), 'white'],
  ['document card: name', 'docCard', () => colourOf(text('Диплом капитана')), 'deepNavy'],
  ['document card: chevron', 'docCard', () => iconIn(id('doc-card')).colour, 'slateGrey'],
  ['document card: placeholder', 'docCardNoPhoto', () => iconIn(id('icon-placeholder')).colour, 'accentCyan'],

  // The vacancies tab, its chips and its filter sheet.
  ['vacancies tab: page', WITH_CHOICE, () => colourOf(hostParent(id('app-bar')), 'backgroundColor'), 'pageBlue'],
  ['app bar: background', WITH_CHOICE, () => colourOf(id('app-bar'), 'backgroundColor'), 'headerNavy'],
  ['app bar: title', WITH_CHOICE, () => colourOf(id('app-bar-title')), 'white'],
  ['app bar: anchor', WITH_CHOICE, () => iconIn(hostParent(id('app-bar-anchor'))).colour, 'accentCyan'],
  ['app bar: filter button', WITH_CHOICE, () => iconIn(id('filter-button')).colour, 'white'],
  ['app bar: the dot of active filters', WITH_CHOICE, () => colourOf(id('filter-dot'), 'backgroundColor'), 'orange'],
  ['search: box', WITH_CHOICE, () => colourOf(hostParent(id('search-input')), 'backgroundColor'), 'white'],
  ['search: shadow', WITH_CHOICE, () => colourOf(hostParent(id('search-input')), 'shadowColor'), 'primaryBlue1E'],
  ['search: icon', WITH_CHOICE, () => iconIn(hostParent(id('search-input'))).colour, 'slateGrey'],
  ['search: hint', WITH_CHOICE, () => normalColour(id('search-input').props.placeholderTextColor), 'slateGrey'],
  [
    'active chip: pill',
    WITH_CHOICE,
    () => {
      // The chip's colours sit on an absolutely placed view inside it, not on the element with the
      // test id. The view has no id of its own, so it is found by its position style, and the
      // first match is taken: another absolute view placed ahead of it would be read instead.
      const pill = viewsWhere(id('filter-chip'), (s) => s.position === 'absolute')[0]!;
      // Fill first, then border, in the order of the roles below: paleBlue, primaryBlue. Swapping
      // the two here without swapping them there fails the row.
      return [colourOf(pill, 'backgroundColor')!, colourOf(pill, 'borderColor')!];
    },
    ['paleBlue', 'primaryBlue'],
  ],
  ['active chip: label', WITH_CHOICE, () => colourOf(within(id('filter-chip')).getByText('Кок')), 'primaryBlue'],
  [
    'active chip: icon and close mark',
    WITH_CHOICE,
    () => iconsIn(id('filter-chip')).map((i) => i.colour),
    ['primaryBlue', 'primaryBlue'],
  ],
  ['sheet: title', WITH_CHOICE, () => colourOf(within(id('filter-sheet')).getByText('Фильтры')), 'deepNavy'],
  ['sheet: reset button', WITH_CHOICE, () => colourOf(within(id('filter-sheet')).getByText('Сбросить')), 'primaryBlue'],
  [
    'sheet: section heading',
    WITH_CHOICE,
    () => [colourOf(within(id('filter-sheet')).getByText('Должность'))!, iconIn(sectionHeader('Должность')).colour],
    ['deepNavy', 'primaryBlue'],
  ],
  [
    'sheet: chosen row',
    WITH_CHOICE,
    () => [
      colourOf(chosenRow(), 'backgroundColor')!,
      iconIn(chosenRow()).colour,
      colourOf(within(chosenRow()).getByText('Кок'))!,
    ],
    ['paleBlue', 'primaryBlue', 'primaryBlue'],
  ],
  [
    'sheet: other row',
    WITH_CHOICE,
    () => [
      colourOf(otherRow(), 'backgroundColor'),
      iconIn(otherRow()).colour,
      colourOf(within(otherRow()).getByText('Матрос'))!,
    ],
    [null, 'slateGrey', 'deepNavy'],
  ],
  ['empty list: text', EMPTY_LIST, () => colourOf(text('Ничего не найдено')), 'slateGrey'],
  [
    'first load: spinner',
    advertsTabLoading,
    () => normalColour(screen.getByLabelText('Загрузка').props.color),
    'primaryBlue',
  ],

  // The vacancy page.
  ['vacancy page: header', 'advertPage', () => colourOf(id('collapsing-header'), 'backgroundColor'), 'headerNavy'],
  ['vacancy page: header gradient', 'advertPage', () => gradientIn(id('header-logo')), ['transparent', 'headerNavyCC']],
  [
    'vacancy page: header without logo',
    'advertPageNoLogo',
    () => [colourOf(id('header-boat'), 'backgroundColor')!, iconIn(id('header-boat')).colour],
    ['headerNavy', 'accentCyan'],
  ],
  ['vacancy page: back button', 'advertPage', () => iconIn(id('back-button')).colour, 'white'],
  ['vacancy page: title', 'advertPage', () => colourOf(id('advert-title')), 'deepNavy'],
  ['salary banner: gradient', 'advertPage', () => gradientIn(id('salary-banner')), ['bannerBlue', 'accentCyan']],
  ['salary banner: shadow', 'advertPage', () => shadowColour(styleOf(hostParent(id('salary-banner')))), 'salaryBlue50'],
  [
    'salary banner: icon and text',
    'advertPage',
    () => [iconIn(id('salary-banner')).colour, colourOf(within(id('salary-banner')).getByText(/\$/))!],
    ['white', 'white'],
  ],
  [
    'vacancy page: position chip',
    'advertPage',
    () => [
      colourOf(within(id('chip-position')).getByText('Капитан'))!,
      iconIn(id('chip-position')).colour,
      colourOf(id('chip-position'), 'backgroundColor')!,
    ],
    ['primaryBlue', 'primaryBlue', 'paleBlue'],
  ],
  [
    'vacancy page: city chip',
    'advertPage',
    () => [colourOf(within(id('chip-city')).getByText('Санкт-Петербург'))!, iconIn(id('chip-city')).colour],
    ['primaryBlue', 'primaryBlue'],
  ],
  [
    'vacancy page: repair chip',
    'advertPage',
    () => [
      colourOf(within(id('chip-repair')).getByText('В ремонт'))!,
      iconIn(id('chip-repair')).colour,
      colourOf(id('chip-repair'), 'backgroundColor')!,
    ],
    ['deepOrange', 'deepOrange', 'paleBlue'],
  ],
  [
    'vacancy page: white panels',
    'advertPage',
    () => ['employer-card', 'facts-card', 'description-card'].map((p) => colourOf(id(p), 'backgroundColor')!),
    ['white', 'white', 'white'],
  ],
  ['vacancy page: panel shadow', 'advertPage', () => shadowColour(styleOf(id('employer-card'))), 'panelShadow'],
  [
    'vacancy page: employer',
    'advertPage',
    () => [iconsIn(id('employer-card'))[0]!.colour, colourOf(text('АО «Невский завод»'))!],
    ['primaryBlue', 'deepNavy'],
  ],
  [
    'vacancy page: contact icons',
    'advertPage',
    () => screen.getAllByTestId('contact-row').map((r) => iconIn(r).colour),
    ['accentCyan', 'accentCyan', 'accentCyan'],
  ],
  [
    'vacancy page: headings',
    'advertPage',
    () => [colourOf(text('Детали вакансии'))!, colourOf(text('Описание'))!],
    ['primaryBlue', 'primaryBlue'],
  ],
  [
    'vacancy page: fact tile',
    'advertPage',
    () => [
      colourOf(first('fact-tile'), 'backgroundColor')!,
      iconIn(first('fact-tile')).colour,
      colourOf(text('Контракт'))!,
      colourOf(text('6 месяцев'))!,
    ],
    ['pageBlue', 'primaryBlue', 'slateGrey', 'deepNavy'],
  ],
  ['vacancy page: publication line', 'advertPage', () => colourOf(id('advert-published')), 'slateGrey'],

  // The company page.
  ['company page: header', 'companyPage', () => colourOf(id('collapsing-header'), 'backgroundColor'), 'headerNavy'],
  [
    'company page: header gradient',
    'companyPage',
    () => gradientIn(hostParent(id('company-logo'))),
    ['headerNavy88', 'transparent'],
  ],
  [
    'company page: header without logo',
    'companyPageNoLogo',
    () => iconIn(id('company-logo-placeholder')).colour,
    'accentCyan',
  ],
  ['company page: title', 'companyPage', () => colourOf(id('company-title')), 'deepNavy'],
  [
    'company page: category chips',
    'companyPage',
    () => screen.getAllByTestId('app-chip').map((c) => iconIn(c).colour),
    ['primaryBlue', 'primaryBlue'],
  ],
  [
    'company page: location',
    'companyPage',
    () => [iconIn(id('company-location')).colour, colourOf(text('Мурманск, Россия'))!],
    ['slateGrey', 'slateGrey'],
  ],
  [
    'company page: section headings',
    'companyPage',
    () => [colourOf(text('Контакты'))!, iconsIn(id('company-contacts'))[0]!.colour, colourOf(text('О компании'))!],
    ['primaryBlue', 'primaryBlue', 'primaryBlue'],
  ],
  [
    'company page: white panels',
    'companyPage',
    () => ['company-contacts', 'company-description', 'company-fleet'].map((p) => colourOf(id(p), 'backgroundColor')!),
    ['white', 'white', 'white'],
  ],
  [
    'company page: contact tile',
    'companyPage',
    () => {
      // The contact tiles share one test id, so the phone's tile is picked by the label it holds.
      // This keeps the row independent of the order in which the contacts are drawn.
      const tile = around('Телефон', 'contact-tile');
      // The box behind the icon has no test id and is recognised by its width of exactly 32. If
      // the component's box is resized, this number has to follow, or the row finds no box to
      // read.
      const box = viewsWhere(tile, (s) => s.width === 32)[0]!;
      // The icon is read from the box and the label from the whole tile. The three results line up
      // with paleBlue for the box, primaryBlue for the icon and slateGrey for the label.
      return [colourOf(box, 'backgroundColor')!, iconIn(box).colour, colourOf(within(tile).getByText('Телефон'))!];
    },
    ['paleBlue', 'primaryBlue', 'slateGrey'],
  ],
  [
    'company page: ship tile',
    'companyPage',
    () => [
      colourOf(first('ship-tile'), 'backgroundColor')!,
      colourOf(within(first('ship-tile')).getByText('Танкер'))!,
      iconsIn(first('ship-tile')).at(-1)!.colour,
    ],
    ['pageBlue', 'slateGrey', 'slateGrey'],
  ],
  [
    'company page: ship without picture',
    'companyPage',
    () => [colourOf(id('ship-tile-placeholder'), 'backgroundColor')!, iconIn(id('ship-tile-placeholder')).colour],
    ['paleBlue', 'accentCyan'],
  ],

  // The ship page.
  ['ship page: page', 'shipPage', () => colourOf(id('ship-detail'), 'backgroundColor'), 'pageBlue'],
  ['ship page: app bar', 'shipPage', () => colourOf(id('app-bar'), 'backgroundColor'), 'headerNavy'],
  [
    'ship page: placeholder',
    'shipPageNoPhoto',
    () => [colourOf(id('ship-photo-placeholder'), 'backgroundColor')!, iconIn(id('ship-photo-placeholder')).colour],
    ['paleBlue', 'accentCyan'],
  ],
  [
    'ship page: name and company',
    'shipPage',
    () => [colourOf(id('ship-name'))!, colourOf(id('ship-company'))!],
    ['deepNavy', 'slateGrey'],
  ],
  [
    'section title',
    'shipPage',
    () => [colourOf(within(id('section-title')).getByText(/./))!, colourOf(id('section-title'), 'borderLeftColor')!],
    ['primaryBlue', 'accentCyan'],
  ],
  [
    'ship page: characteristics box',
    'shipPage',
    () => colourOf(id('ship-characteristics'), 'backgroundColor'),
    'paleBlue',
  ],
  [
    'info row',
    'shipPage',
    () => {
      // The info rows share one test id and the first is taken, so this relies on the ship's type
      // being the first characteristic listed. With another one ahead of it, the search for 'Тип:
      // ' below would throw.
      const row = first('info-row');
      // Label and value are looked up apart because they differ in colour, slateGrey and deepNavy.
      // Each has to be a text element of its own, since a string matches only an element's whole
      // text.
      return [
        iconIn(row).colour,
        colourOf(within(row).getByText('Тип: '))!,
        colourOf(within(row).getByText('Танкер'))!,
      ];
    },
    ['accentCyan', 'slateGrey', 'deepNavy'],
  ],

  // The document page.
  ['document page: page', 'documentPage', () => colourOf(hostParent(id('app-bar')), 'backgroundColor'), 'pageBlue'],
  [
    'document page: placeholder',
    'documentPageNoPhoto',
    () => [
      colourOf(id('document-photo-placeholder'), 'backgroundColor')!,
      iconIn(id('document-photo-placeholder')).colour,
    ],
    ['paleBlue', 'accentCyan'],
  ],
  [
    'document page: name and description',
    'documentPage',
    () => [colourOf(id('document-name'))!, colourOf(id('document-description'))!],
    ['deepNavy', 'deepNavy'],
  ],
  [
    'document page: position chips',
    'documentPage',
    () => screen.getAllByTestId('position-chip').map((c) => iconIn(c).colour),
    ['primaryBlue', 'primaryBlue'],
  ],
];

// Makes one test per row, with the row's first column as its title. The scene is drawn again for
// each row, even when neighbours share it, and the testing library unmounts it after the test by
// default, so a row reads only its own scene.
test.each(ROLES)('%s', async (_what, scene, pick, expected) => {
  // A named scene is not awaited, so it has to be fully drawn when the call returns. The tab
  // scenes are awaited, as their promise settles only when the tab is ready to be read.
  if (typeof scene === 'string') scenes[scene]();
  else await scene();
  // Turns roles into the design's values, keeping the shape: 'white' becomes one value, while
  // [null, 'slateGrey', 'deepNavy'] becomes undefined followed by two values. Null turns into
  // undefined because that is what the reading gives for an element without that colour, as with
  // the background of the sheet's other row.
  const expectedColours =
    typeof expected === 'string' ? given(expected) : expected.map((e) => (e === null ? undefined : given(e)));
  // The reading runs only now, after the scene is drawn. For lists the comparison covers the
  // length too: the contact icons row expects three colours, so a page drawing two or four
  // contacts fails even if each icon is accentCyan.
  expect(pick()).toEqual(expectedColours);
});

// Stands apart from the table because it checks a height and not a colour. The table's divider row
// accepts a line of any height up to 1, so a line a whole unit thick would pass there; this test
// holds it to the thinnest line.
test('the card divider is a hairline', () => {
  // No await is needed: a named scene is drawn by the time the call returns.
  scenes.advertCard();
  // The expected height comes from StyleSheet and not from a written number, since it depends on
  // the pixel density: at two pixels per unit, one pixel is 0.5.
  expect(styleOf(dividerIn(id('advert-card'))).height).toBe(StyleSheet.hairlineWidth);
});
