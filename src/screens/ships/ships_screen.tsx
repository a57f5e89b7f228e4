// The fleet tab: its own load of the fleet, searched by ship name, no filters.
import { useEffect, useState } from 'react';

import { ListTab } from '../lists/list_tab';
import { _ShipCard } from './ship_card';
import { _ShipsScreenState } from '../../logic/lists/fleet_list';

type Props = {
  /** The list state; the tab makes its own unless one is given. */
  readonly state?: _ShipsScreenState;
};

const renderShip = (ship: unknown): React.JSX.Element => <_ShipCard ship={ship} />;

export function ShipsScreen({ state }: Props = {}): React.JSX.Element {
  const [_state] = useState(() => state ?? new _ShipsScreenState());
  useEffect(() => {
    void _state._load();
  }, [_state]);
  return <ListTab title="Флот" hint="Поиск судна..." state={_state} renderRecord={renderShip} />;
}
