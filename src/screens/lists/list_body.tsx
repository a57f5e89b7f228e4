// The content area of a list tab: progress while the first load runs, the
// failure and a retry when a load failed with nothing to show, the empty text
// when nothing is there, else the paged list with pull-to-refresh and the
// load-more row.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { ListFailure } from './list_failure';
import { LoadMoreButton } from './load_more_button';
import { recordKey } from './record_keys';
import type { ListState } from '../../logic/lists/list_state';

type Props = {
  readonly state: ListState;
  readonly renderRecord: (record: unknown) => React.JSX.Element;
};

export function ListBody({ state, renderRecord }: Props): React.JSX.Element {
  const [pulled, setPulled] = useState(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    void state.load().then(() => setPulled(false));
  }, [state]);
  const onRetry = useCallback(() => void state.load(), [state]);
  const renderItem = useCallback(({ item }: { item: unknown }) => renderRecord(item), [renderRecord]);

  // A new search text or filter shows the list from its first row.
  const list = useRef<FlatList<unknown>>(null);
  const edits = state.filterChanges;
  const scrolledFor = useRef(edits);
  useEffect(() => {
    if (scrolledFor.current === edits) return;
    scrolledFor.current = edits;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [edits]);

  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.primaryBlue} size="large" accessibilityLabel="Загрузка" />
      </View>
    );
  }
  if (state.failed) {
    return <ListFailure retrying={state.refreshing} pulled={pulled} onRetry={onRetry} onPull={onRefresh} />;
  }
  if (state.isEmpty) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>Ничего не найдено</Text>
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      data={state.visible}
      keyExtractor={recordKey}
      renderItem={renderItem}
      ListFooterComponent={state.hasMore ? <LoadMoreButton onPress={() => state.loadMore()} /> : null}
      // The tab ends at the navigation bar, which keeps clear of the bottom
      // inset itself: the last row needs no inset of its own.
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={pulled}
          onRefresh={onRefresh}
          colors={[palette.primaryBlue]}
          tintColor={palette.primaryBlue}
        />
      }
      // Rows are built on demand: the first rows, the screen in view and a
      // quarter screen either side stay mounted (about three screens of cards
      // in all), however many pages are open.
      initialNumToRender={7}
      maxToRenderPerBatch={3}
      windowSize={1.5}
      keyboardShouldPersistTaps="handled"
      testID="record-list"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.slateGrey, fontSize: 14 },
  content: { paddingTop: 4, paddingBottom: 16 },
});
