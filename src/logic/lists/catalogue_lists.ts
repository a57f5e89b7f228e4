// The four catalogue lists: which catalogue each loads, what its search looks
// into, and its filters.
import { loadAdverts, loadCompanys, loadDocuments, loadShips } from '../api/catalogue_client';
import { advertCityFilter, advertPositionFilter, advertSearchTexts } from '../records/advert';
import { companyCategoryFilter, companyCityFilter, companySearchTexts } from '../records/company';
import { documentSearchTexts } from '../records/document';
import { shipSearchTexts } from '../records/ship';
import { ListState, type Loader } from './list_state';

/** Vacancies: searched by title and position, filtered by position and city. */
export function advertsList(load: Loader = loadAdverts): ListState {
  return new ListState({ load, searchTexts: advertSearchTexts, filters: [advertPositionFilter, advertCityFilter] });
}

/** Companies: searched by name, filtered by city and category. */
export function companysList(load: Loader = loadCompanys): ListState {
  return new ListState({ load, searchTexts: companySearchTexts, filters: [companyCityFilter, companyCategoryFilter] });
}

/** The fleet tab's own load of the fleet, searched by ship name. */
export function shipsList(load: Loader = loadShips): ListState {
  return new ListState({ load, searchTexts: shipSearchTexts });
}

/** Documents, searched by name. */
export function documentsList(load: Loader = loadDocuments): ListState {
  return new ListState({ load, searchTexts: documentSearchTexts });
}
