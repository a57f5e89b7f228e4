// The vacancies list: search by title and position, filter by position and city.
import { fetchAdverts } from '../../services/api_service';
import { exactMatch, field, textOrEmpty } from '../../services/records';
import { PagedListState, sortedOptions, type Fetcher } from '../lists/paged_list_state';

/**
 * Adds a position and a city choice to the paged list. In both, null means no filter, and every
 * change is stored first and then followed by _applyFilter.
 */
export class _AdvertsScreenState extends PagedListState {
  _selectedPosition: string | null = null;
  _selectedCity: string | null = null;
  _positions: readonly string[] = [];
  _cities: readonly string[] = [];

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
   * Clears both choices before filtering once. Going through positionChosen and cityChosen would
   * filter twice, the first time with the old city still set.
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
   * The choices offered come from the records themselves, so a list with other cities offers other
   * options.
   */
  protected override collectOptions(list: readonly unknown[]): void {
    this._positions = sortedOptions(list.map((r) => textOrEmpty(field(r, 'position'))));
    this._cities = sortedOptions(list.map((r) => textOrEmpty(field(r, 'city'))));
  }

  protected override hasActiveFilter(): boolean {
    return this._selectedPosition !== null || this._selectedCity !== null;
  }

  /**
   * A record must meet every choice that is set. With Кок chosen and the city null, a cook from
   * either city passes.
   */
  protected override passesFilters(record: unknown): boolean {
    if (this._selectedPosition !== null && !exactMatch(field(record, 'position'), this._selectedPosition)) return false;
    if (this._selectedCity !== null && !exactMatch(field(record, 'city'), this._selectedCity)) return false;
    return true;
  }
}
