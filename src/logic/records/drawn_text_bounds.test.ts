// A hostile catalogue's texts are cut where the cards and pages take them,
// while the search and the filters still read every value whole.
import { advertSummary, advertView } from './advert';
import { companySummary, companyView } from './company';
import { documentSummary, documentView } from './document';
import { buildPositionMap } from './position';
import { shipSummary, shipTileView, shipView } from './ship';
import { advertsList, companysList, documentsList, shipsList } from '../lists/catalogue_lists';
import { ELLIPSIS, LONG_TEXT_BOUND, SHORT_TEXT_BOUND } from '../text/bounded_text';

/** A name of 100,000 letters without a space, with its own end to search for. */
const HUGE = `${'Щ'.repeat(100_000)}КОНЕЦ`;
/** A description of about 10 MB. */
const DESCRIPTION = `<p>${'Описание документа. '.repeat(500_000)}</p>`;

/**
 * The salary, currency and unit are all huge because the page joins them into one text, so the
 * bound has to hold for the joined result and not just for its parts.
 */
const hostileAdvert = {
  name: HUGE,
  position: HUGE,
  city: HUGE,
  salary: HUGE,
  currency: HUGE,
  unit_part: HUGE,
  date_public: HUGE,
  duration: HUGE,
  start: HUGE,
  ship: HUGE,
  place_work: HUGE,
  des: DESCRIPTION,
  company: { name: HUGE, tel: HUGE, mail: HUGE, adress: HUGE },
};
/**
 * Two huge categories make the card's joined text longer than either alone, while the page has to
 * bound each element separately.
 */
const hostileCompany = {
  name: HUGE,
  city: HUGE,
  region: HUGE,
  country: HUGE,
  category_company: [HUGE, HUGE],
  tel: HUGE,
  mail: HUGE,
  adress: HUGE,
  sait: HUGE,
  des: DESCRIPTION,
};
const shipKeys = ['name', 'company', 'type_ship', 'engine_ship', 'power', 'model', 'port', 'country'];
const hostileShip = Object.fromEntries(shipKeys.map((key) => [key, HUGE]));
/**
 * The two ids lead to one huge name and one short name, so the same view shows a text being cut
 * and a text left alone.
 */
const hostileDocument = { name: HUGE, descriptione: DESCRIPTION, position: [1, 2] };
const positions = buildPositionMap([
  { id: 1, name: HUGE },
  { id: 2, name: 'Матрос' },
]);

/** Every text in a derived value, with the path it was found at. */
function textsIn(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((v, i) => textsIn(v, `${path}[${i}]`));
  // Paths grow as the walk descends, for example ".contacts[0].value" for the first contact of a
  // page. The bound check below compares these strings, so their form matters.
  if (typeof value === 'object' && value !== null) {
    // Records handed on to other pages (a company's fleet) are not drawn from here.
    return Object.entries(value).flatMap(([k, v]) => (k === 'ships' ? [] : textsIn(v, `${path}.${k}`)));
  }
  // Numbers such as headerHeight, booleans such as repair and an undefined logo hold no text and
  // add nothing.
  return [];
}

describe('the texts drawn from a hostile record are bounded', () => {
  test.each([
    ['vacancy card', () => advertSummary(hostileAdvert)],
    ['vacancy page', () => advertView(hostileAdvert)],
    ['company card', () => companySummary(hostileCompany)],
    ['company page', () => companyView(hostileCompany, [hostileShip])],
    ['fleet card', () => shipSummary(hostileShip)],
    ['ship page', () => shipView(hostileShip)],
    ['fleet row of a company page', () => shipTileView(hostileShip)],
    ['document card', () => documentSummary(hostileDocument)],
    ['document page', () => documentView(hostileDocument, positions)],
  ])('%s', (_where, derive) => {
    const texts = textsIn(derive());
    // Only a description at the top level of the view may reach the long bound; a text at any
    // other path, nested ones included, must fit the short one.
    const over = texts.filter(
      ([path, text]) => text.length > (path === '.description' ? LONG_TEXT_BOUND : SHORT_TEXT_BOUND),
    );
    // Comparing paths and lengths keeps a failure readable: it names the field and its size
    // instead of printing a text of 100,000 letters.
    expect(over.map(([path, text]) => [path, text.length])).toEqual([]);
    // The hostile texts are cut with an ellipsis, not dropped.
    expect(texts.some(([, text]) => text.endsWith(ELLIPSIS))).toBe(true);
  });

  test('the page keeps the start of a long description and cuts it at its bound', () => {
    const { description } = documentView(hostileDocument, positions);
    // The ellipsis counts towards the bound, so a cut description is exactly that long rather than
    // one mark longer.
    expect(description).toHaveLength(LONG_TEXT_BOUND);
    expect(description.startsWith('Описание документа. Описание')).toBe(true);
    expect(description.endsWith(ELLIPSIS)).toBe(true);
    // This second view of the same record object takes its description from the cache in
    // document.ts; the short name comes through unchanged.
    expect(documentView(hostileDocument, positions).positionNames[1]).toBe('Матрос');
  });
});

describe('search and filters see the whole values', () => {
  // The ordinary second record has to drop out in the tests below, so a result of length 1 proves
  // that filtering took place and did not simply return everything.
  const catalogue = (record: object) => async () => [record, { name: 'Матрос', position: 'Матрос', city: 'Мурманск' }];

  test.each([
    ['vacancies', () => advertsList(catalogue(hostileAdvert))],
    ['companies', () => companysList(catalogue(hostileCompany))],
    ['fleet', () => shipsList(catalogue(hostileShip))],
    ['documents', () => documentsList(catalogue(hostileDocument))],
  ])('%s: the end of a hostile name, past any bound, still finds the record', async (_tab, list) => {
    const state = list();
    // The records only arrive with load, so it must finish before a search or a choice has
    // anything to work on.
    await state.load();
    // The query is in lower case while the name ends in "КОНЕЦ", so the match must ignore case and
    // reach past the first 100,000 letters.
    state.searchChanged('конец');
    expect(state.filtered).toHaveLength(1);
    // The list hands back the record with its full text, not a shortened copy.
    expect(textsIn(state.filtered[0]).some(([, text]) => text === HUGE)).toBe(true);
  });

  test.each([
    ['vacancies by city', () => advertsList(catalogue(hostileAdvert)), 'city'],
    ['vacancies by position', () => advertsList(catalogue(hostileAdvert)), 'position'],
    ['companies by city', () => companysList(catalogue(hostileCompany)), 'city'],
    ['companies by category', () => companysList(catalogue(hostileCompany)), 'category'],
  ])('%s: the whole value is an option, and choosing it finds the record', async (_case, list, key) => {
    const state = list();
    await state.load();
    expect(state.options(key)).toContain(HUGE);
    // The option offered is the value handed back here. If options were shortened for display, the
    // chosen text would no longer equal the one in the record.
    state.choose(key, HUGE);
    expect(state.filtered).toHaveLength(1);
  });
});
