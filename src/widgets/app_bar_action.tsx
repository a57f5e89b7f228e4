// An icon button of the app bar, white on navy, with its name as tooltip and label.
// In the browser the tooltip's wrapper would be a Tab stop of its own with no
// name, before the button: there the name is the button's label alone.
import { Platform, StyleSheet } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { white } from '../theme/palette';
import { MaterialIcon, type IconName } from './icons/material_icon';

export type AppBarActionProps = {
  readonly icon: IconName;
  /** Tooltip and accessible name. */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** For a button that opens a panel: whether the panel is open. */
  readonly expanded?: boolean;
  readonly testID?: string;
};

export function AppBarAction({
  icon,
  label,
  onPress,
  disabled,
  expanded,
  testID,
}: AppBarActionProps): React.JSX.Element {
  const button = (
    <IconButton
      icon={({ size }) => <MaterialIcon name={icon} size={size} color={white} />}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      aria-expanded={expanded}
      size={24}
      style={styles.button}
      testID={testID}
    />
  );
  return Platform.OS === 'web' ? button : <Tooltip title={label}>{button}</Tooltip>;
}

const styles = StyleSheet.create({
  button: { margin: 0, width: 48, height: 48 },
});
