// The content area of a list tab: progress while the first load runs, the
// empty text when nothing is there, else the paged list with pull-to-refresh
// and the load-more row.
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { LoadMoreButton } from './load_more_button';
import type { ListState } from '../../logic/lists/list_state';

type Props = {
  readonly state: ListState;
  readonly renderRecord: (record: unknown) => React.JSX.Element;
};

const keyOf = (_record: unknown, index: number): string => String(index);

export function ListBody({ state, renderRecord }: Props): React.JSX.Element {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void state.load().then(() => setRefreshing(false));
  }, [state]);
  const renderItem = useCallback(({ item }: { item: unknown }) => renderRecord(item), [renderRecord]);

  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.primaryBlue} size="large" accessibilityLabel="Загрузка" />
      </View>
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
    <FlatList
      data={state.visible}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={state.hasMore ? <LoadMoreButton onPress={() => state.loadMore()} /> : null}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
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
