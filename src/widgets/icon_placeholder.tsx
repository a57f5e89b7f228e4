// The 60 by 60 tile that stands in for a missing card image.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { accentCyan, paleBlue } from '../theme/palette';
import { MaterialIcon, type IconName } from './icons/material_icon';

function IconPlaceholderView({ icon }: { readonly icon: IconName }): React.JSX.Element {
  return (
    <View style={styles.tile} testID="icon-placeholder">
      <MaterialIcon name={icon} size={30} color={accentCyan} />
    </View>
  );
}

/** Drawn again only for another icon. */
export const IconPlaceholder = memo(IconPlaceholderView);

const styles = StyleSheet.create({
  tile: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
