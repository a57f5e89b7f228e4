// The companies list: search by name, filter by city and by category.
import { fetchCompanys } from '../api/catalogue_client';
import { field, listOfTexts, textOrEmpty } from '../records/read';
import { FilterKeys, stringKey } from './filter_keys';
import { PagedListState, sortedOptions, type Fetcher } from './list_state';

/**
 * Adds two independent choices, city and category, to the paged list. A choice of null means no
 * filter, and each change ends in `_applyFilter`, so the matches follow the fields.
 */
export class _CompanysScreenState extends PagedListState {
  _selectedCity: string | null = null;
  _selectedCategory: string | null = null;
  _cities: readonly string[] = [];
  _categories: readonly string[] = [];

  /** "city" and the categories of the records of `_all`, for the filters. */
  private _cityKeys = new FilterKeys([]);
  private _categoryKeys = new FilterKeys([]);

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
   * Options and keys are built from one list in one pass, in its order, so index i means the same
   * record in both key sets.
   */
  protected override prepareFilters(list: readonly unknown[]): void {
    const categories = list.map((r) => listOfTexts(field(r, 'category_company')));
    this._cities = sortedOptions(list.map((r) => textOrEmpty(field(r, 'city'))));
    this._categories = sortedOptions(categories.flat());
    this._cityKeys = new FilterKeys(list.map((r) => stringKey(field(r, 'city'))));
    this._categoryKeys = new FilterKeys(categories);
  }

  /**
   * Compares with null rather than testing truth, so an empty text would still count as a choice.
   */
  protected override hasActiveFilter(): boolean {
    return this._selectedCity !== null || this._selectedCategory !== null;
  }

  /**
   * Each chosen text is turned into a code once, before the records are tested one by one.
   */
  protected override filterTest(): (index: number) => boolean {
    const cities = this._cityKeys;
    const categories = this._categoryKeys;
    const city = this._selectedCity === null ? undefined : cities.codeOf(this._selectedCity);
    const category = this._selectedCategory === null ? undefined : categories.codeOf(this._selectedCategory);
    // Undefined stands for no choice and lets any record through, so a chosen text that no record
    // has must get some other code to match nothing.
    return (i) =>
      (city === undefined || cities.has(i, city)) && (category === undefined || categories.has(i, category));
  }
}
