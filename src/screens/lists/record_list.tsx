// The scrolling rows of a list tab: the toolkit's FlatList, with row reuse
// and measuring of the app's own. A list that recycles and measures its rows
// itself (FlashList) was tried and not kept: in the browser it measures every
// drawn row in the frame a keystroke changes it, a forced layout per key
// (twice this list's keystroke time in `npm run bench -- rows`), and on the
// phone it did more JS work than this list for the same window at every
// step the drawing bench plays (`npm run bench -- drawing`: a keystroke at
// 100,000 vacancies 9.9 against 7.6 ms, the first page 50 against 35 ms,
// "Загрузить ещё" 33 against 11 ms). Each piece relies on FlatList's cell
// behaviour:
// - record_keys.ts: FlatList builds a row anew for a new key, and keeps the
//   row (and what it has loaded) of a key it had; so a record that comes in
//   is handed the key, and so the row, of a record that left.
// - list_cell.tsx: FlatList draws each row inside the cell box it is given as
//   `CellRendererComponent`, and learns the row's size from the box's layout
//   handler; in the browser the box reads it from the page's shared resize
//   observer instead of the toolkit's layout events.
// - same_cell.ts: FlatList draws every cell again whenever its data changes,
//   with a new focus handler for the same row each time; an equal row leaves
//   its box as it was.
// - drawn_rows.ts: FlatList mounts only the cells of its window; the boxes
//   tell the row keys which rows are drawn.
// - list_scroll.web.tsx: FlatList learns its own and its content's size from
//   the scroll view's layout and content size handlers (the phone's list
//   draws its own scroll view).
import { useMemo, useState } from 'react';
import { FlatList } from 'react-native';

import { DrawnRows } from './drawn_rows';
import { ListCell } from './list_cell';
import { LIST_WINDOW } from './list_window';
import { renderListScroll } from './list_scroll';
import { RowKeys } from './record_keys';
import type { RecordListProps } from './record_list_props';
import { useScrollToTop } from './scroll_to_top';

export function RecordList({ rows, renderItem, footer, refreshControl, edits, contentStyle }: RecordListProps) {
  const { list, onScroll } = useScrollToTop<FlatList<unknown>>(edits);
  const [rowKeys] = useState(() => new RowKeys());
  const keyOf = useMemo(() => {
    rowKeys.update(rows);
    return rowKeys.keyOf;
  }, [rowKeys, rows]);
  return (
    <DrawnRows.Provider value={rowKeys}>
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        renderScrollComponent={renderListScroll}
        ListFooterComponent={footer}
        contentContainerStyle={contentStyle}
        refreshControl={refreshControl}
        onScroll={onScroll}
        // Rows are built on demand: the first page, the screen in view and a
        // stretch either side stay mounted, however many pages are open.
        {...LIST_WINDOW}
        keyboardShouldPersistTaps="handled"
        testID="record-list"
      />
    </DrawnRows.Provider>
  );
}
