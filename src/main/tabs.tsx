// The four tabs of the shell, in order: label, icons, how the tab's list state
// is made, and how its screen is drawn. The shell and its tests read this.
import { useSyncExternalStore } from 'react';

import { loadAdverts, loadCompanys, loadDocuments, loadShips } from '../logic/api/catalogue_client';
import { advertsList, companysList, documentsList, shipsList } from '../logic/lists/catalogue_lists';
import type { ListState } from '../logic/lists/list_state';
import { sentAtLaunch } from '../logic/startup/early_startup';
import type { PreloadedData } from '../logic/startup/preloaded_data';
import { AdvertsScreen } from '../screens/adverts/adverts_screen';
import { CompanysScreen } from '../screens/companys/companys_screen';
import { DocumentsScreen } from '../screens/documents/documents_screen';
import { ShipsScreen } from '../screens/ships/ships_screen';
import type { IconName } from '../widgets/icons/material_icon';

/**
 * What the start-up screen hands the shell, passed on to the tabs that need
 * it. Every tab's catalogue request goes through it, so that a fleet or a
 * position list that failed at start-up is fetched again once the server answers.
 */
export type ShellData = PreloadedData;

export type TabEntry = {
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly createState: (data: ShellData) => ListState;
  readonly render: (state: ListState, data: ShellData) => React.JSX.Element;
};

function usePreloaded(data: ShellData): void {
  useSyncExternalStore(data.subscribe, data.getVersion, data.getVersion);
}

/** The companies tab with the fleet as it is now: company pages opened later show a fleet fetched later. */
function CompanysTab({ state, data }: { readonly state: ListState; readonly data: ShellData }) {
  usePreloaded(data);
  return <CompanysScreen state={state} ships={data.ships} />;
}

/** The documents tab with the position map as it is now. */
function DocumentsTab({ state, data }: { readonly state: ListState; readonly data: ShellData }) {
  usePreloaded(data);
  return <DocumentsScreen state={state} positions={data.positions} />;
}

export const TABS: readonly TabEntry[] = [
  {
    key: 'adverts',
    label: 'Вакансии',
    icon: 'work_outline/filled',
    selectedIcon: 'work/filled',
    createState: (data) => advertsList(data.watch(sentAtLaunch(loadAdverts))),
    render: (state) => <AdvertsScreen state={state} />,
  },
  {
    key: 'companys',
    label: 'Компании',
    icon: 'business/outlined',
    selectedIcon: 'business/filled',
    createState: (data) => companysList(data.watch(sentAtLaunch(loadCompanys))),
    render: (state, data) => <CompanysTab state={state} data={data} />,
  },
  {
    key: 'ships',
    label: 'Флот',
    icon: 'directions_boat/outlined',
    selectedIcon: 'directions_boat/filled',
    createState: (data) => shipsList(data.watch(sentAtLaunch(loadShips))),
    render: (state) => <ShipsScreen state={state} />,
  },
  {
    key: 'documents',
    label: 'Документы',
    icon: 'description/outlined',
    selectedIcon: 'description/filled',
    createState: (data) => documentsList(data.watch(sentAtLaunch(loadDocuments))),
    render: (state, data) => <DocumentsTab state={state} data={data} />,
  },
];
