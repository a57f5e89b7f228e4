// The scrolling rows of a list tab on the phone. The list lays out and
// draws the rows in view and a stretch either side, each measured in the
// frame it is drawn in, and hands the rows that scroll away to the records
// that come in: a card handed another record changes its texts and pictures
// in the boxes it has (no card is built anew while the user scrolls or
// types). The footer is placed after the last row's measured place, so it is
// seen only once the last row is drawn.
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { useScrollToTop } from './scroll_to_top';
import type { RecordListProps } from './record_list_props';

/**
 * The list's key of each record: a record keeps its key for as long as it
 * lives, so the list keeps its row's measured height when a search moves it;
 * records that are not objects are keyed by their place.
 */
const keys = new WeakMap<object, string>();
let nextKey = 0;
export function recordKey(record: unknown, index: number): string {
  if (typeof record !== 'object' || record === null) return `at:${index}`;
  let key = keys.get(record);
  if (key === undefined) {
    key = `r:${nextKey++}`;
    keys.set(record, key);
  }
  return key;
}

/** A new search shows the list from its top (see useScrollToTop), not at the row it was at. */
const KEEP_NO_POSITION = { disabled: true } as const;

export function RecordList({ rows, renderItem, footer, refreshControl, edits, contentStyle }: RecordListProps) {
  const { list, onScroll } = useScrollToTop<FlashListRef<unknown>>(edits);
  return (
    <FlashList
      ref={list}
      data={rows}
      keyExtractor={recordKey}
      renderItem={renderItem}
      ListFooterComponent={footer}
      contentContainerStyle={contentStyle}
      refreshControl={refreshControl}
      onScroll={onScroll}
      maintainVisibleContentPosition={KEEP_NO_POSITION}
      keyboardShouldPersistTaps="handled"
      testID="record-list"
    />
  );
}
