// The app bar's filter button, with an orange dot while a filter is on.
import { StyleSheet, View } from 'react-native';

import { orange } from '../../theme/palette';
import { AppBarAction } from '../../widgets/app_bar_action';

export type FilterButtonProps = {
  readonly active: boolean;
  /** Whether the filter sheet is open. */
  readonly open: boolean;
  readonly onPress: () => void;
};

export function FilterButton({ active, open, onPress }: FilterButtonProps): React.JSX.Element {
  return (
    <View>
      <AppBarAction icon="tune/round" label="Фильтры" onPress={onPress} expanded={open} testID="filter-button" />
      {active ? <View style={styles.dot} pointerEvents="none" testID="filter-dot" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4, backgroundColor: orange },
});
