// Speed piece, with record_keys.ts: buys a record taking a row that is drawn rather
// than one FlatList never drew; it goes with record_keys.ts.
// The list's row keys, handed down to the box of each row so that the box can
// tell them while its row is on the page (see record_keys.ts).
import { createContext, useContext, useLayoutEffect } from 'react';

import type { RowKeys } from './record_keys';

export const DrawnRows = createContext<RowKeys | undefined>(undefined);

/** Tells the list's row keys that the row of `cellKey` is drawn, for as long as the calling box is. */
export function useDrawnRow(cellKey: string): void {
  const rows = useContext(DrawnRows);
  useLayoutEffect(() => rows?.drawnRow(cellKey), [rows, cellKey]);
}
