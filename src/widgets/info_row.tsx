// An icon, a label (passed with its trailing blank) and a wrapping value; left
// out when the value is missing, blank or exactly "null".
import { StyleSheet, Text, View } from 'react-native';

import { isShownInfoValue } from '../logic/text/blank';
import { accentCyan, deepNavy, slateGrey } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { MaterialIcon, type IconName } from './icons/material_icon';

export type InfoRowProps = {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string | null | undefined;
};

export function InfoRow({ icon, label, value }: InfoRowProps): React.JSX.Element | null {
  if (!isShownInfoValue(value)) return null;
  return (
    <View style={styles.row} testID="info-row" accessible>
      <MaterialIcon name={icon} size={16} color={accentCyan} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  icon: { marginRight: spacing.md, marginTop: 1 },
  label: { color: slateGrey, fontSize: 13, fontWeight: '500' },
  value: { color: deepNavy, fontSize: 13, flex: 1 },
});
