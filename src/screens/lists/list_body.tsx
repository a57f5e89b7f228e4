// The content area of a list tab: progress while the first load runs, the
// failure and a retry when a load failed with nothing to show, the empty text
// when nothing is there, else the paged list with pull-to-refresh and the
// load-more row.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { palette } from '../../theme/palette';
import { DrawnRows } from './drawn_rows';
import { ListCell } from './list_cell';
import { ListFailure } from './list_failure';
import { renderListScroll } from './list_scroll';
import { LoadMoreButton } from './load_more_button';
import { RowKeys } from './record_keys';
import { useListState } from './use_list_state';
import type { ListState } from '../../logic/lists/list_state';

type Props = {
  readonly state: ListState;
  readonly renderRecord: (record: unknown) => React.JSX.Element;
};

/** Drawn again by the list state's changes, not by the frame around it. */
export const ListBody = memo(function ListBody({ state, renderRecord }: Props): React.JSX.Element {
  useListState(state);
  const [pulled, setPulled] = useState(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    void state.load().then(() => setPulled(false));
  }, [state]);
  const onRetry = useCallback(() => void state.load(), [state]);
  const renderItem = useCallback(({ item }: { item: unknown }) => renderRecord(item), [renderRecord]);

  // A new search text or filter shows the list from its first row.
  // A list already at its top is left alone: asking the page to scroll
  // there would make it lay out the new rows at once, and again later.
  const list = useRef<FlatList<unknown>>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const edits = state.filterChanges;
  const scrolledFor = useRef(edits);
  useEffect(() => {
    if (scrolledFor.current === edits) return;
    scrolledFor.current = edits;
    if (offset.current !== 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [edits]);
  const [rowKeys] = useState(() => new RowKeys());
  const rows = state.visible;
  const keyOf = useMemo(() => {
    rowKeys.update(rows);
    return rowKeys.keyOf;
  }, [rowKeys, rows]);
  const loadMore = useCallback(() => state.loadMore(), [state]);
  const footer = useMemo(() => <LoadMoreButton onPress={loadMore} />, [loadMore]);
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={pulled}
        onRefresh={onRefresh}
        colors={[palette.primaryBlue]}
        tintColor={palette.primaryBlue}
      />
    ),
    [pulled, onRefresh],
  );

  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.primaryBlue} size="large" accessibilityLabel="Загрузка" />
      </View>
    );
  }
  const failure = state.failure;
  if (failure !== undefined) {
    return (
      <ListFailure failure={failure} retrying={state.refreshing} pulled={pulled} onRetry={onRetry} onPull={onRefresh} />
    );
  }
  if (state.isEmpty) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>Ничего не найдено</Text>
      </View>
    );
  }
  return (
    <DrawnRows.Provider value={rowKeys}>
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        renderScrollComponent={renderListScroll}
        ListFooterComponent={state.hasMore ? footer : null}
        // The tab ends at the navigation bar, which keeps clear of the bottom
        // inset itself: the last row needs no inset of its own.
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        onScroll={onScroll}
        // Rows are built on demand: the first rows, the screen in view and a
        // quarter screen either side stay mounted (about three screens of cards
        // in all), however many pages are open.
        initialNumToRender={7}
        maxToRenderPerBatch={3}
        windowSize={1.5}
        keyboardShouldPersistTaps="handled"
        testID="record-list"
      />
    </DrawnRows.Provider>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.slateGrey, fontSize: 14 },
  content: { paddingTop: 4, paddingBottom: 16 },
});
