// The four tabs of the shell, in order: label, icons, how the tab's list state
// is made, and how its screen is drawn. The shell and its tests read this.
import { advertsList, companysList, documentsList, shipsList } from '../logic/lists/catalogue_lists';
import type { ListState } from '../logic/lists/list_state';
import type { PositionMap } from '../logic/records/position';
import { AdvertsScreen } from '../screens/adverts/adverts_screen';
import { CompanysScreen } from '../screens/companys/companys_screen';
import { DocumentsScreen } from '../screens/documents/documents_screen';
import { ShipsScreen } from '../screens/ships/ships_screen';
import type { IconName } from '../widgets/icons/material_icon';

/** What the start-up screen hands the shell, passed on to the tabs that need it. */
export type ShellData = { readonly ships: readonly unknown[]; readonly positions: PositionMap };

export type TabEntry = {
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly createState: () => ListState;
  readonly render: (state: ListState, data: ShellData) => React.JSX.Element;
};

export const TABS: readonly TabEntry[] = [
  {
    key: 'adverts',
    label: 'Вакансии',
    icon: 'work_outline/filled',
    selectedIcon: 'work/filled',
    createState: () => advertsList(),
    render: (state) => <AdvertsScreen state={state} />,
  },
  {
    key: 'companys',
    label: 'Компании',
    icon: 'business/outlined',
    selectedIcon: 'business/filled',
    createState: () => companysList(),
    render: (state, { ships }) => <CompanysScreen state={state} ships={ships} />,
  },
  {
    key: 'ships',
    label: 'Флот',
    icon: 'directions_boat/outlined',
    selectedIcon: 'directions_boat/filled',
    createState: () => shipsList(),
    render: (state) => <ShipsScreen state={state} />,
  },
  {
    key: 'documents',
    label: 'Документы',
    icon: 'description/outlined',
    selectedIcon: 'description/filled',
    createState: () => documentsList(),
    render: (state, { positions }) => <DocumentsScreen state={state} positions={positions} />,
  },
];
