// The vacancies tab: search by title and position, filters by position and
// city in the sheet, twenty cards a page.
import { useCallback, useEffect, useState } from 'react';

import { ListTab, type ListFilters } from '../lists/list_tab';
import { _filterSection } from '../lists/filter_section';
import type { ActiveChip } from '../lists/filter_chips';
import { _AdvertCard } from './advert_card';
import { _AdvertsScreenState } from './adverts_state';

type Props = {
  /** The tab's state; the screen makes its own when none is given. */
  readonly state?: _AdvertsScreenState;
};

const positionLabel = (option: string | null): string => option ?? 'Все должности';
const cityLabel = (option: string | null): string => option ?? 'Все города';

export function AdvertsScreen({ state }: Props = {}): React.JSX.Element {
  // Made once with the screen and kept for the life of the tab.
  const [s] = useState(() => state ?? new _AdvertsScreenState());
  useEffect(() => {
    // The first load starts with the screen; a second call while it runs joins it.
    if (s._loading) void s._load();
  }, [s]);

  const renderRecord = useCallback((record: unknown) => <_AdvertCard advert={record} />, []);

  const filters = (): ListFilters => {
    const chips: ActiveChip[] = [];
    if (s._selectedPosition !== null) {
      chips.push({ label: s._selectedPosition, icon: 'work/filled', onDismiss: () => s.positionChipDismissed() });
    }
    if (s._selectedCity !== null) {
      chips.push({ label: s._selectedCity, icon: 'location_city/filled', onDismiss: () => s.cityChipDismissed() });
    }
    return {
      active: s.hasFilter,
      chips,
      onReset: () => s.filtersReset(),
      sections: () => (
        <>
          {_filterSection({
            title: 'Должность',
            icon: 'work_outline/filled',
            options: [null, ...s._positions],
            labelOf: positionLabel,
            current: s._selectedPosition,
            onChoose: (p) => s.positionChosen(p),
          })}
          {_filterSection({
            title: 'Город',
            icon: 'location_city/outlined',
            options: [null, ...s._cities],
            labelOf: cityLabel,
            current: s._selectedCity,
            onChoose: (c) => s.cityChosen(c),
          })}
        </>
      ),
    };
  };

  return (
    <ListTab title="Вакансии" hint="Поиск по вакансии..." state={s} renderRecord={renderRecord} filters={filters} />
  );
}
