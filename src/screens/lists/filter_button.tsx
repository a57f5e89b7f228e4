// The app bar's filter button, with an orange dot while a filter is on.
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { orange, white } from '../../theme/palette';
import { MaterialIcon } from '../../widgets/icons/material_icon';

type Props = { readonly active: boolean; readonly onPress: () => void };

export function FilterButton({ active, onPress }: Props): React.JSX.Element {
  return (
    <View>
      <Tooltip title="Фильтры">
        <IconButton
          icon={({ size }) => <MaterialIcon name="tune/round" size={size} color={white} />}
          onPress={onPress}
          accessibilityLabel="Фильтры"
          size={24}
          style={styles.button}
          testID="filter-button"
        />
      </Tooltip>
      {active ? <View style={styles.dot} pointerEvents="none" testID="filter-dot" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { margin: 0, width: 48, height: 48 },
  dot: { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4, backgroundColor: orange },
});
