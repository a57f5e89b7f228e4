// The app is drawn as a phone-wide column centred on the navy page: in a
// desktop browser window, and on a tablet or an unfolded phone, which Android
// lets draw the app wider than a phone whatever the orientation lock says.
// Where the window is no wider than a phone the column simply fills it. Pages,
// sheets and their backdrops are all drawn inside the column.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { deepNavy } from '../theme/palette';

/** The widest the app is drawn. */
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: deepNavy, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
