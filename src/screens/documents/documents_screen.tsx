// The documents tab: its own load of the documents, searched by name, no
// filters. The position map only passes through to the document pages.
import { useCallback } from 'react';

import type { ListState } from '../../logic/lists/list_state';
import type { PositionMap } from '../../logic/records/position';
import { ListTab } from '../lists/list_tab';
import { DocCard } from './doc_card';

export type DocumentsScreenProps = { readonly state: ListState; readonly positions: PositionMap };

export function DocumentsScreen({ state, positions }: DocumentsScreenProps): React.JSX.Element {
  const renderDoc = useCallback((doc: unknown) => <DocCard doc={doc} positions={positions} />, [positions]);
  return <ListTab title="Документы" hint="Поиск документа..." state={state} renderRecord={renderDoc} />;
}
