// The companies tab: search by name, filters by city and by category, and a
// card per company that opens its page with the fleet handed down from start-up.
import { useCallback, useState } from 'react';

import { _filterSection } from '../lists/filter_section';
import type { ActiveChip } from '../lists/filter_chips';
import { ListTab, type ListFilters } from '../lists/list_tab';
import { _CompanyCard } from './company_card';
import { _CompanysScreenState } from './companys_state';

type Props = {
  readonly ships: readonly unknown[];
  /** The list state to draw; made here when not given. */
  readonly state?: _CompanysScreenState;
};

export function CompanysScreen({ ships, state }: Props): React.JSX.Element {
  // Made once for the life of the tab, and loading starts with it.
  const [s] = useState(() => {
    const created = state ?? new _CompanysScreenState();
    void created._load();
    return created;
  });
  const renderRecord = useCallback((company: unknown) => <_CompanyCard company={company} ships={ships} />, [ships]);
  const filters = useCallback((): ListFilters => _companyFilters(s), [s]);

  return <ListTab title="Компании" hint="Поиск компании..." state={s} renderRecord={renderRecord} filters={filters} />;
}

/** The chips row and the sheet's sections, drawn from the current state. */
function _companyFilters(s: _CompanysScreenState): ListFilters {
  const chips: ActiveChip[] = [];
  if (s._selectedCity !== null) {
    chips.push({ label: s._selectedCity, icon: 'location_city/filled', onDismiss: () => s.cityChipDismissed() });
  }
  if (s._selectedCategory !== null) {
    chips.push({ label: s._selectedCategory, icon: 'category/filled', onDismiss: () => s.categoryChipDismissed() });
  }
  return {
    active: s.hasFilter,
    chips,
    onReset: () => s.filtersReset(),
    sections: () => (
      <>
        {_filterSection({
          title: 'Город',
          icon: 'location_city/outlined',
          options: [null, ...s._cities],
          labelOf: (city) => city ?? 'Все города',
          current: s._selectedCity,
          onChoose: (city) => s.cityChosen(city),
        })}
        {_filterSection({
          title: 'Категория',
          icon: 'category/outlined',
          options: [null, ...s._categories],
          labelOf: (category) => category ?? 'Все категории',
          current: s._selectedCategory,
          onChoose: (category) => s.categoryChosen(category),
        })}
      </>
    ),
  };
}
