// The companies list: search by name, filter by city and by category.
import { fetchCompanys } from '../../services/api_service';
import { exactMatch, field, listOfTexts, textOrEmpty } from '../../services/records';
import { PagedListState, sortedOptions, type Fetcher } from '../lists/paged_list_state';

/**
 * Adds two single-choice filters, city and category, to the paged list. Null means not filtered.
 * The setters store the choice before calling _applyFilter, because passesFilters reads these
 * fields.
 */
export class _CompanysScreenState extends PagedListState {
  _selectedCity: string | null = null;
  _selectedCategory: string | null = null;
  _cities: readonly string[] = [];
  _categories: readonly string[] = [];

  constructor(fetcher: Fetcher = fetchCompanys) {
    super(fetcher);
  }

  get hasFilter(): boolean {
    return this.hasActiveFilter();
  }

  cityChosen(city: string | null): void {
    this._selectedCity = city;
    this._applyFilter();
  }

  categoryChosen(category: string | null): void {
    this._selectedCategory = category;
    this._applyFilter();
  }

  /**
   * Clears both fields before one single _applyFilter; going through cityChosen and categoryChosen
   * would filter twice.
   */
  filtersReset(): void {
    this._selectedCity = null;
    this._selectedCategory = null;
    this._applyFilter();
  }

  cityChipDismissed(): void {
    this.cityChosen(null);
  }

  categoryChipDismissed(): void {
    this.categoryChosen(null);
  }

  protected override searchTexts(record: unknown): string[] {
    return [textOrEmpty(field(record, 'name'))];
  }

  /**
   * A company can contribute several categories, hence flatMap. Options and passesFilters read the
   * categories through the same listOfTexts, which keeps what is offered in step with what
   * matches.
   */
  protected override collectOptions(list: readonly unknown[]): void {
    this._cities = sortedOptions(list.map((r) => textOrEmpty(field(r, 'city'))));
    this._categories = sortedOptions(list.flatMap((r) => listOfTexts(field(r, 'category_company'))));
  }

  protected override hasActiveFilter(): boolean {
    return this._selectedCity !== null || this._selectedCategory !== null;
  }

  /**
   * Both filters must hold. With Мурманск and Крюинг chosen, a Мурманск company listing just
   * Судовладелец passes the city check and fails the second one.
   */
  protected override passesFilters(record: unknown): boolean {
    if (this._selectedCity !== null && !exactMatch(field(record, 'city'), this._selectedCity)) return false;
    const category = this._selectedCategory;
    if (category !== null && !listOfTexts(field(record, 'category_company')).includes(category)) return false;
    return true;
  }
}
