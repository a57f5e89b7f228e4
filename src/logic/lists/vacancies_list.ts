// The vacancies list: search by title and position, filter by position and city.
import { fetchAdverts } from '../api/catalogue_client';
import { field, textOrEmpty } from '../records/read';
import { FilterKeys, stringKey } from './filter_keys';
import { PagedListState, sortedOptions, type Fetcher } from './list_state';

/**
 * Adds two exact-match filters to the paged list. The base class supplies loading, search and
 * paging; the overrides here tell it which texts to search, what to prepare from a list of records
 * and how to test one record by its index.
 */
export class _AdvertsScreenState extends PagedListState {
  /**
   * Null means no choice. Any string, even an empty one, counts as an active filter.
   */
  _selectedPosition: string | null = null;
  _selectedCity: string | null = null;
  _positions: readonly string[] = [];
  _cities: readonly string[] = [];

  /** "position" and "city" of the records of `_all`, for the exact-match filters. */
  private _positionKeys = new FilterKeys([]);
  private _cityKeys = new FilterKeys([]);

  constructor(fetcher: Fetcher = fetchAdverts) {
    super(fetcher);
  }

  get hasFilter(): boolean {
    return this.hasActiveFilter();
  }

  positionChosen(position: string | null): void {
    this._selectedPosition = position;
    this._applyFilter();
  }

  cityChosen(city: string | null): void {
    this._selectedCity = city;
    this._applyFilter();
  }

  /**
   * Clears both fields before applying, so the list is narrowed once rather than once per field.
   */
  filtersReset(): void {
    this._selectedPosition = null;
    this._selectedCity = null;
    this._applyFilter();
  }

  positionChipDismissed(): void {
    this.positionChosen(null);
  }

  cityChipDismissed(): void {
    this.cityChosen(null);
  }

  protected override searchTexts(record: unknown): string[] {
    return [textOrEmpty(field(record, 'name')), textOrEmpty(field(record, 'position'))];
  }

  /**
   * Options and keys read the same fields differently: options turn numbers into text and drop
   * empties, while keys keep one entry per record. Those entries must stay in list order, because
   * the filter test looks them up by record index.
   */
  protected override prepareFilters(list: readonly unknown[]): void {
    this._positions = sortedOptions(list.map((r) => textOrEmpty(field(r, 'position'))));
    this._cities = sortedOptions(list.map((r) => textOrEmpty(field(r, 'city'))));
    this._positionKeys = new FilterKeys(list.map((r) => stringKey(field(r, 'position'))));
    this._cityKeys = new FilterKeys(list.map((r) => stringKey(field(r, 'city'))));
  }

  protected override hasActiveFilter(): boolean {
    return this._selectedPosition !== null || this._selectedCity !== null;
  }

  /**
   * Each chosen text is turned into a code once, and the returned test then compares codes per
   * record. Undefined stands for "not chosen" and lets every record pass, so a code lookup must
   * not return it for a text that no record has.
   */
  protected override filterTest(): (index: number) => boolean {
    const positions = this._positionKeys;
    const cities = this._cityKeys;
    const position = this._selectedPosition === null ? undefined : positions.codeOf(this._selectedPosition);
    const city = this._selectedCity === null ? undefined : cities.codeOf(this._selectedCity);
    return (i) => (position === undefined || positions.has(i, position)) && (city === undefined || cities.has(i, city));
  }
}
