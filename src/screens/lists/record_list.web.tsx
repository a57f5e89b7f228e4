// The scrolling rows of a list tab in the browser: the toolkit's FlatList,
// with row reuse and measuring of the app's own, which the browser's
// figures keep over a list that recycles and measures its rows itself (that
// one measures every drawn row in the frame a keystroke changes it, which
// costs the browser a forced layout per keystroke: twice this list's
// keystroke time in the rows bench). Each piece relies on FlatList's cell
// behaviour:
// - record_keys.ts: FlatList builds a row anew for a new key, and keeps the
//   row (and what it has loaded) of a key it had; so a record that comes in
//   is handed the key, and so the row, of a record that left.
// - list_cell.web.tsx: FlatList draws each row inside the cell box it is given
//   as `CellRendererComponent`, and learns the row's size from the box's
//   layout handler; the box reads it from the page's shared resize observer
//   instead of the toolkit's layout events.
// - same_cell.ts: FlatList draws every cell again whenever its data changes,
//   with a new focus handler for the same row each time; an equal row leaves
//   its box as it was.
// - drawn_rows.ts: FlatList mounts only the cells of its window; the boxes
//   tell the row keys which rows are drawn.
// - list_scroll.web.tsx: FlatList learns its own and its content's size from
//   the scroll view's layout and content size handlers.
import { useMemo, useState } from 'react';
import { FlatList } from 'react-native';

import { DrawnRows } from './drawn_rows';
import { ListCell } from './list_cell.web';
import { renderListScroll } from './list_scroll.web';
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
        // screen either side stay mounted, however many pages are open. The
        // list draws a whole page at once (the first with the list, each
        // further one in the batch after its button is pressed), so that
        // "Загрузить ещё" is never seen under a page drawn in part (with seven
        // rows first and three a batch, a quick scroll found the button under
        // the tenth card, for up to two seconds). With a
        // screen either side a fling of 600 px every 30 ms finds every frame
        // drawn, also with the CPU four times slower (`npm run bench -- rows`:
        // with a quarter screen either side, nine frames of eighty showed a blank
        // stretch).
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        testID="record-list"
      />
    </DrawnRows.Provider>
  );
}
