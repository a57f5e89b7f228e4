// The companies tab: search by name, filters by city and by category, and a
// card per company that opens its page with the fleet handed down from start-up.
import { useCallback } from 'react';

import type { ListState } from '../../logic/lists/list_state';
import { ListTab } from '../lists/list_tab';
import { CompanyCard } from './company_card';

export type CompanysScreenProps = { readonly state: ListState; readonly ships: readonly unknown[] };

export function CompanysScreen({ state, ships }: CompanysScreenProps): React.JSX.Element {
  const renderCompany = useCallback((company: unknown) => <CompanyCard company={company} ships={ships} />, [ships]);
  return (
    <ListTab
      title="Компании"
      hint="Поиск компании..."
      state={state}
      renderRecord={renderCompany}
      filters={['city', 'category']}
    />
  );
}
