// The vacancies tab: search by title and position, filters by position and
// city in the sheet, twenty cards a page.
import type { ListState } from '../../logic/lists/list_state';
import { ListTab } from '../lists/list_tab';
import { AdvertCard } from './advert_card';

export type AdvertsScreenProps = { readonly state: ListState };

const renderAdvert = (advert: unknown): React.JSX.Element => <AdvertCard advert={advert} />;

export function AdvertsScreen({ state }: AdvertsScreenProps): React.JSX.Element {
  return (
    <ListTab
      title="Вакансии"
      hint="Поиск по вакансии..."
      state={state}
      renderRecord={renderAdvert}
      filters={['position', 'city']}
    />
  );
}
