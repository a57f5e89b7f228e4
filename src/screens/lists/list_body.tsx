// The content area of a list tab: progress while the first load runs, the
// failure and a retry when a load failed with nothing to show, the empty text
// when nothing is there, else the paged list with pull-to-refresh and the
// load-more row.
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { ListFailure } from './list_failure';
import { LoadMoreButton } from './load_more_button';
import { RecordList } from './record_list';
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
    <RecordList
      rows={state.visible}
      renderItem={renderItem}
      footer={state.hasMore ? footer : null}
      refreshControl={refreshControl}
      edits={state.filterChanges}
      // The tab ends at the navigation bar, which keeps clear of the bottom
      // inset itself: the last row needs no inset of its own.
      contentStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.slateGrey, fontSize: 14 },
  content: { paddingTop: 4, paddingBottom: 16 },
});
