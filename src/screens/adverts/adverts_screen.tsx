// The vacancies tab: search by title and position, filters by position and
// city in the sheet, twenty cards a page.
import { useCallback, useEffect, useState } from 'react';

import { ListTab, type ListFilters } from '../lists/list_tab';
import { listFilters } from '../lists/list_filters';
import { _AdvertCard } from './advert_card';
import { _AdvertsScreenState } from '../../logic/lists/vacancies_list';

type Props = {
  /** The tab's state; the screen makes its own when none is given. */
  readonly state?: _AdvertsScreenState;
};

export function AdvertsScreen({ state }: Props = {}): React.JSX.Element {
  // Made once with the screen and kept for the life of the tab.
  const [s] = useState(() => state ?? new _AdvertsScreenState());
  useEffect(() => {
    // The first load starts with the screen; a second call while it runs joins it.
    if (s._loading) void s._load();
  }, [s]);

  const renderRecord = useCallback((record: unknown) => <_AdvertCard advert={record} />, []);

  const filters = (): ListFilters =>
    listFilters(
      [
        {
          title: 'Должность',
          sectionIcon: 'work_outline/filled',
          chipIcon: 'work/filled',
          noneLabel: 'Все должности',
          options: s._positions,
          selected: s._selectedPosition,
          choose: (position) => s.positionChosen(position),
          dismiss: () => s.positionChipDismissed(),
        },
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
      ],
      () => s.filtersReset(),
    );

  return (
    <ListTab title="Вакансии" hint="Поиск по вакансии..." state={s} renderRecord={renderRecord} filters={filters} />
  );
}
