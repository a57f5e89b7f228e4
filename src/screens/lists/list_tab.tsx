// The frame every catalogue tab draws: app bar, search field, active-filter
// chips, the content area, and (for tabs with filters) the filter sheet.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { buildAppBar } from '../../widgets/common';
import { ActiveFilterChips, type ActiveChip } from './filter_chips';
import { FilterButton } from './filter_button';
import { FilterSheet } from './filter_sheet';
import { ListBody } from './list_body';
import type { PagedListState } from '../../logic/lists/list_state';
import { SearchBlock } from './search_block';
import { useListState } from './use_list_state';

export type ListFilters = {
  /** True while any filter is chosen: the dot, the chips row and "Сбросить". */
  readonly active: boolean;
  readonly chips: readonly ActiveChip[];
  readonly onReset: () => void;
  /** The sheet's sections, drawn from the current state. */
  readonly sections: () => React.ReactNode;
};

type Props = {
  readonly title: string;
  readonly hint: string;
  readonly state: PagedListState;
  readonly renderRecord: (record: unknown) => React.JSX.Element;
  /** Filters and their sheet, for the tabs that have them. */
  readonly filters?: () => ListFilters;
};

export function ListTab({ title, hint, state, renderRecord, filters }: Props): React.JSX.Element {
  useListState(state);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const onSearch = useCallback((text: string) => state.searchChanged(text), [state]);
  const f = filters?.();

  return (
    <View style={styles.page}>
      {buildAppBar(title, {
        actions: f ? [<FilterButton key="filter" active={f.active} onPress={() => setSheetOpen(true)} />] : [],
      })}
      <SearchBlock hint={hint} onChangeText={onSearch} />
      {f ? <ActiveFilterChips chips={f.chips} /> : null}
      <View style={styles.content}>
        <ListBody state={state} renderRecord={renderRecord} />
      </View>
      {f ? (
        <FilterSheet open={sheetOpen} onClose={closeSheet} hasFilter={f.active} onReset={f.onReset}>
          {f.sections()}
        </FilterSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBlue },
  content: { flex: 1 },
});
