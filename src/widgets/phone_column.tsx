// In the browser the app is drawn as a phone-wide column centred on the navy
// page, so that a desktop window shows what a phone shows. On the phone it
// simply fills the screen.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { deepNavy } from '../theme/palette';

/** The widest the app is drawn in a browser window. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

export function PhoneColumn({ children }: { readonly children: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.page} testID="phone-page">
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create(
  Platform.OS === 'web'
    ? {
        page: { flex: 1, backgroundColor: deepNavy, alignItems: 'center' },
        column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, overflow: 'hidden' },
      }
    : { page: { flex: 1 }, column: { flex: 1 } },
);
