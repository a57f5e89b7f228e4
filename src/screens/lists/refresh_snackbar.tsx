// Tells the user, once per failure, that a refresh failed and the list is
// the one they had; its action loads again.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

type Props = {
  /** How many refreshes have failed so far; each new one shows the bar anew. */
  readonly failures: number;
  readonly onRetry: () => void;
};

export const NOTICE_MS = 4000;

export function RefreshSnackbar({ failures, onRetry }: Props): React.JSX.Element {
  // Failures up to this count have been told (or happened before the tab was drawn).
  const [told, setTold] = useState(failures);
  return (
    <Snackbar
      // A new failure starts a bar of its own, with its own time on screen.
      key={failures}
      visible={failures > told}
      onDismiss={() => setTold(failures)}
      duration={NOTICE_MS}
      action={{ label: 'Повторить', onPress: onRetry }}
      // The tab ends at the navigation bar, which already keeps clear of the
      // bottom inset: the bar sits right above it.
      wrapperStyle={styles.wrapper}
      testID="refresh-failed"
    >
      Не удалось обновить список
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { paddingBottom: 0 } });
