// The companies tab: search by name, filters by city and by category, and a
// card per company that opens its page with the fleet handed down from start-up.
import { useCallback, useState } from 'react';

import { listFilters } from '../lists/list_filters';
import { ListTab, type ListFilters } from '../lists/list_tab';
import { _CompanyCard } from './company_card';
import { _CompanysScreenState } from '../../logic/lists/companies_list';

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

/** The city and category filters, drawn from the current state. */
function _companyFilters(s: _CompanysScreenState): ListFilters {
  return listFilters(
    [
      {
        title: 'Город',
        sectionIcon: 'location_city/outlined',
        chipIcon: 'location_city/filled',
        noneLabel: 'Все города',
        options: s._cities,
        selected: s._selectedCity,
        choose: (city) => s.cityChosen(city),
        dismiss: () => s.cityChipDismissed(),
      },
      {
        title: 'Категория',
        sectionIcon: 'category/outlined',
        chipIcon: 'category/filled',
        noneLabel: 'Все категории',
        options: s._categories,
        selected: s._selectedCategory,
        choose: (category) => s.categoryChosen(category),
        dismiss: () => s.categoryChipDismissed(),
      },
    ],
    () => s.filtersReset(),
  );
}
