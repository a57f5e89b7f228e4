// The white panel that holds a block of a detail page.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { white } from '../theme/palette';
import { shadowStyle } from '../theme/surface_shadow';
import { surfaceShadows } from '../theme/tokens';

export type DetailCardProps = {
  children: ReactNode;
  testID?: string;
  /** Extra style, e.g. the gap to the next block. */
  style?: StyleProp<ViewStyle>;
};

/** Full width, white, corners rounded by 16, a soft shadow and 16 of inner margin. */
export function DetailCard({ children, testID, style }: DetailCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 16,
    backgroundColor: white,
    ...shadowStyle(surfaceShadows.panel),
    padding: 16,
  },
});
