// The app bar's refresh action, for the web build, where a list has no pull gesture.
import { StyleSheet } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { white } from '../../theme/palette';
import { MaterialIcon } from '../../widgets/icons/material_icon';

type Props = { readonly busy: boolean; readonly onPress: () => void };

export function RefreshButton({ busy, onPress }: Props): React.JSX.Element {
  return (
    <Tooltip title="Обновить">
      <IconButton
        icon={({ size }) => <MaterialIcon name="refresh/filled" size={size} color={white} />}
        onPress={onPress}
        disabled={busy}
        accessibilityLabel="Обновить"
        size={24}
        style={styles.button}
        testID="refresh-button"
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  button: { margin: 0, width: 48, height: 48 },
});
