// The fleet tab: its own load of the fleet, searched by ship name, no filters.
import type { ListState } from '../../logic/lists/list_state';
import { ListTab } from '../lists/list_tab';
import { ShipCard } from './ship_card';

export type ShipsScreenProps = { readonly state: ListState };

const renderShip = (ship: unknown): React.JSX.Element => <ShipCard ship={ship} />;

export function ShipsScreen({ state }: ShipsScreenProps): React.JSX.Element {
  return <ListTab title="Флот" hint="Поиск судна..." state={state} renderRecord={renderShip} />;
}
