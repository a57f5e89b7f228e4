// The screens and cards drawn as the looks tests see them: each scene draws
// one part of the app with records that show every element it has.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { advertsList } from '../../logic/lists/catalogue_lists';
import type { ListState } from '../../logic/lists/list_state';
import { buildPositionMap } from '../../logic/records/position';
import { AdvertDetailScreen } from '../advert_detail/advert_detail_screen';
import { AdvertCard } from '../adverts/advert_card';
import { AdvertsScreen } from '../adverts/adverts_screen';
import { CompanyDetailScreen } from '../company_detail/company_detail_screen';
import { CompanyCard } from '../companys/company_card';
import { DocCard } from '../documents/doc_card';
import { DocumentDetailScreen } from '../document_detail/document_detail_screen';
import { ShipDetailScreen } from '../ship_detail/ship_detail_screen';
import { ShipCard } from '../ships/ship_card';
import { renderInApp } from './render_in_app';
import { FULL_ADVERT } from './sample_advert';
import { StartedTab } from './started_tab';

const LOGO = 'http://img.example/logo.png';

/**
 * `company` is spread again because a nested object replaces the earlier one whole: without the
 * inner spread the name and logo from `FULL_ADVERT` would be lost.
 */
export const ADVERT = {
  ...FULL_ADVERT,
  repair: true,
  unit_part: 'в месяц',
  duration: '6 месяцев',
  start: 'Декабрь',
  ship: 'Волна',
  place_work: 'Балтика',
  des: 'Контракт на полгода.',
  company: { ...FULL_ADVERT.company, tel: '+7 812 000-00-00', mail: 'hr@nevsky.example', adress: 'Санкт-Петербург' },
};
/**
 * The whole company is replaced, so the phone, mail and address go along with the logo, and the
 * name changes too.
 */
export const ADVERT_NO_LOGO = { ...ADVERT, company: { name: 'Нева' } };

export const COMPANY = {
  name: 'Альфа',
  logo: LOGO,
  category_company: ['Крюинг', 'Судовладелец'],
  city: 'Мурманск',
  country: 'Россия',
  tel: '+7 815 000-00-00',
  des: 'Судоходная компания.',
};
export const SHIP = {
  name: 'Волна',
  company: 'Альфа',
  type_ship: 'Танкер',
  country: 'Россия',
  avatar: 'http://img.example/ship.png',
  power: 1200,
};
/**
 * The photo is absent as an empty string here, but as `null` in `DOCUMENT_NO_PHOTO`; the company
 * scenes likewise use an empty logo for the card and a `null` one for the page.
 */
export const SHIP_NO_PHOTO = { ...SHIP, avatar: '' };
export const FLEET = [SHIP, SHIP_NO_PHOTO];
/**
 * The numbers in `position` are ids of the records that `POSITIONS` is built from, so the two have
 * to change together: 1 and 2 stand for Капитан and Старпом.
 */
export const DOCUMENT = {
  name: 'Диплом капитана',
  photo: 'http://img.example/doc.png',
  descriptione: '<p>Для капитанов</p>',
  position: [1, 2],
};
export const DOCUMENT_NO_PHOTO = { ...DOCUMENT, photo: null };
export const POSITIONS = buildPositionMap([
  { id: 1, name: 'Капитан' },
  { id: 2, name: 'Старпом' },
]);

export const scenes = {
  // This card takes the plain `FULL_ADVERT`, while the one without a logo also carries the extra
  // fields of `ADVERT`, such as `repair`.
  advertCard: () => renderInApp(<AdvertCard advert={FULL_ADVERT} />),
  advertCardNoLogo: () => renderInApp(<AdvertCard advert={ADVERT_NO_LOGO} />),
  companyCard: () => renderInApp(<CompanyCard company={COMPANY} ships={[]} />),
  companyCardNoLogo: () => renderInApp(<CompanyCard company={{ ...COMPANY, logo: '' }} ships={[]} />),
  shipCard: () => renderInApp(<ShipCard ship={SHIP} />),
  shipCardNoPhoto: () => renderInApp(<ShipCard ship={SHIP_NO_PHOTO} />),
  docCard: () => renderInApp(<DocCard doc={DOCUMENT} positions={POSITIONS} />),
  docCardNoPhoto: () => renderInApp(<DocCard doc={DOCUMENT_NO_PHOTO} positions={POSITIONS} />),
  advertPage: () => renderInApp(<AdvertDetailScreen advert={ADVERT} />),
  advertPageNoLogo: () => renderInApp(<AdvertDetailScreen advert={ADVERT_NO_LOGO} />),
  companyPage: () => renderInApp(<CompanyDetailScreen company={COMPANY} ships={FLEET} />),
  companyPageNoLogo: () => renderInApp(<CompanyDetailScreen company={{ ...COMPANY, logo: null }} ships={FLEET} />),
  shipPage: () => renderInApp(<ShipDetailScreen ship={SHIP} />),
  shipPageNoPhoto: () => renderInApp(<ShipDetailScreen ship={SHIP_NO_PHOTO} />),
  documentPage: () => renderInApp(<DocumentDetailScreen doc={DOCUMENT} positions={POSITIONS} />),
  documentPageNoPhoto: () => renderInApp(<DocumentDetailScreen doc={DOCUMENT_NO_PHOTO} positions={POSITIONS} />),
} as const;

export type SceneName = keyof typeof scenes;

/** Vacancies in two positions and two cities. */
const CATALOGUE = ['Кок', 'Матрос'].flatMap((position, i) =>
  ['Мурманск', 'Ейск'].map((city, j) => ({
    ...FULL_ADVERT,
    name: `Вакансия ${2 * i + j + 1}`,
    position,
    city,
  })),
);

/** The vacancies tab on `state`, its first load started as the shell starts it. */
async function drawAdvertsTab(state: ListState): Promise<void> {
  // `StartedTab` and the screen must get the same `state`: the first hands it to `useTabState`,
  // the second shows what it holds.
  renderInApp(
    <StartedTab state={state}>
      <AdvertsScreen state={state} />
    </StartedTab>,
  );
  // An empty async `act` lets promises that are already settled deliver their answers and redraws
  // them, so callers find the loaded list. A request that never settles does not hold it up.
  await act(async () => {});
}

/**
 * The vacancies tab with its list loaded; with `chosen` (and `city`), the
 * filter sheet is open with that position (and city) chosen.
 */
export async function advertsTab({
  chosen,
  city,
  records = CATALOGUE,
}: { chosen?: string; city?: string; records?: readonly unknown[] } = {}): Promise<void> {
  // The default records number their names by `2 * i + j + 1`: Матрос (i = 1) in Мурманск (j = 0)
  // is Вакансия 3.
  const state = advertsList(async () => records);
  await drawAdvertsTab(state);
  // A `city` given without `chosen` is ignored, since the sheet is never opened.
  if (chosen === undefined) return;
  fireEvent.press(screen.getByTestId('filter-button'));
  // The search is kept inside the sheet, and `getByRole` throws unless exactly one radio has that
  // name, so `chosen` has to be an option the sheet offers.
  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByRole('radio', { name: chosen }));
  if (city !== undefined)
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByRole('radio', { name: city }));
}

/** The vacancies tab while its first load is still under way. */
export async function advertsTabLoading(): Promise<void> {
  // The promise never settles, so the tab stays in its loading state however long the test looks
  // at it.
  const state = advertsList(() => new Promise(() => undefined));
  await drawAdvertsTab(state);
}
