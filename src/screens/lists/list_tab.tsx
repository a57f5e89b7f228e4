// The frame every catalogue tab draws: app bar, search field, active-filter
// chips, the content area, the notice of a failed refresh, and (for tabs with
// filters) the filter sheet.
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { ListState } from '../../logic/lists/list_state';
import { shortText } from '../../logic/text/bounded_text';
import { palette } from '../../theme/palette';
import { AppBar } from '../../widgets/app_bar';
import { ActiveFilterChips, type ActiveChip } from './filter_chips';
import { FilterButton } from './filter_button';
import { FILTER_LOOKS, type FilterKey } from './filter_looks';
import { FilterSection } from './filter_section';
import { FilterSheet } from './filter_sheet';
import { ListBody } from './list_body';
import { RefreshButton } from './refresh_button';
import { RefreshSnackbar } from './refresh_snackbar';
import { SearchBlock } from './search_block';
import { useListSnapshot } from './use_list_state';

export type ListTabProps = {
  readonly title: string;
  readonly hint: string;
  readonly state: ListState;
  readonly renderRecord: (record: unknown) => React.JSX.Element;
  /** The list's filters, in sheet and chip order; none for tabs without a sheet. */
  readonly filters?: readonly FilterKey[];
};

export function ListTab({ title, hint, state, renderRecord, filters = [] }: ListTabProps): React.JSX.Element {
  const [sheetOpen, setSheetOpen] = useState(false);
  // The options are read from the records only once the sheet is first asked for.
  const [sheetAsked, setSheetAsked] = useState(false);
  // A keystroke redraws the list alone: the frame around it is drawn again
  // only when what it shows changes (the open sheet follows every change).
  useListSnapshot(state, (s) => frameSnapshot(s, filters, sheetOpen));
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const openSheet = useCallback(() => {
    setSheetAsked(true);
    setSheetOpen(true);
  }, []);
  const onSearch = useCallback((text: string) => state.searchChanged(text), [state]);
  const reload = useCallback(() => void state.load(), [state]);
  const hasSheet = filters.length > 0;
  // The web build has no pull gesture: the same refresh is an app bar action there.
  const webRefresh = Platform.OS === 'web';
  const chips: ActiveChip[] = [];
  for (const key of filters) {
    const selected = state.selected(key);
    if (selected !== null)
      chips.push({ label: shortText(selected), icon: FILTER_LOOKS[key].chipIcon, onDismiss: () => state.dismiss(key) });
  }

  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        actions={
          webRefresh || hasSheet ? (
            <>
              {webRefresh ? <RefreshButton busy={state.loading || state.refreshing} onPress={reload} /> : null}
              {hasSheet ? <FilterButton active={state.hasActiveFilter} open={sheetOpen} onPress={openSheet} /> : null}
            </>
          ) : undefined
        }
      />
      <SearchBlock hint={hint} onChangeText={onSearch} />
      {hasSheet ? <ActiveFilterChips chips={chips} /> : null}
      <View style={styles.content}>
        <ListBody state={state} renderRecord={renderRecord} />
        <RefreshSnackbar failures={state.failedRefreshes} onRetry={reload} />
      </View>
      {hasSheet ? (
        <FilterSheet
          open={sheetOpen}
          onClose={closeSheet}
          hasFilter={state.hasActiveFilter}
          onReset={() => state.resetFilters()}
        >
          {sheetAsked
            ? filters.map((key) => {
                const look = FILTER_LOOKS[key];
                return (
                  <FilterSection
                    key={key}
                    title={look.title}
                    icon={look.sectionIcon}
                    options={[null, ...state.options(key)]}
                    // An option is drawn bounded; choosing it filters by the whole value.
                    labelOf={(option) => (option === null ? look.noneLabel : shortText(option))}
                    current={state.selected(key)}
                    onChoose={(option) => state.choose(key, option)}
                  />
                );
              })
            : null}
        </FilterSheet>
      ) : null}
    </View>
  );
}

/** What the frame around the list draws from the state, as one comparable text. */
function frameSnapshot(state: ListState, filters: readonly FilterKey[], sheetOpen: boolean): string {
  const parts: unknown[] = [state.loading, state.refreshing, state.failedRefreshes];
  for (const key of filters) parts.push(state.selected(key));
  if (sheetOpen) parts.push(state.getVersion());
  return JSON.stringify(parts);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBlue },
  content: { flex: 1 },
});
