// The documents tab: its own load of the documents, searched by name, no
// filters. The position map only passes through to the document pages.
import { useCallback, useEffect, useState } from 'react';

import type { PositionMap } from '../../logic/records/position';
import { ListTab } from '../lists/list_tab';
import { _DocCard } from './doc_card';
import { _DocumentsScreenState } from '../../logic/lists/documents_list';

type Props = {
  readonly positions: PositionMap;
  /** The list state; the tab makes its own unless one is given. */
  readonly state?: _DocumentsScreenState;
};

export function DocumentsScreen({ positions, state }: Props): React.JSX.Element {
  const [_state] = useState(() => state ?? new _DocumentsScreenState());
  useEffect(() => {
    void _state._load();
  }, [_state]);
  const renderDoc = useCallback((doc: unknown) => <_DocCard doc={doc} positions={positions} />, [positions]);
  return <ListTab title="Документы" hint="Поиск документа..." state={_state} renderRecord={renderDoc} />;
}
