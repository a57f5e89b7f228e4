// What a tab shows when its load failed and it has nothing to show: the
// failure said as one, a hint at what went wrong, a button that loads again,
// and pull-to-refresh.
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { LoadFailure } from '../../logic/api/catalogue_client';
import { palette, white } from '../../theme/palette';
import { MaterialIcon } from '../../widgets/icons/material_icon';

/** The hint under the failure: the connection is named only when it may be the cause. */
export const FAILURE_HINTS: Readonly<Record<LoadFailure, string>> = {
  network: 'Проверьте подключение и попробуйте ещё раз',
  server: 'Сервер ответил ошибкой. Попробуйте позже.',
  unreadable: 'Ответ сервера не удалось прочитать. Попробуйте позже.',
};

type Props = {
  /** Why the load failed. */
  readonly failure: LoadFailure;
  /** A load is running: the button shows its progress and starts no second one. */
  readonly retrying: boolean;
  /** The pull-to-refresh spinner is shown. */
  readonly pulled: boolean;
  readonly onRetry: () => void;
  readonly onPull: () => void;
};

export function ListFailure({ failure, retrying, pulled, onRetry, onPull }: Props): React.JSX.Element {
  return (
    <ScrollView
      contentContainerStyle={styles.centre}
      refreshControl={
        <RefreshControl
          refreshing={pulled}
          onRefresh={onPull}
          colors={[palette.primaryBlue]}
          tintColor={palette.primaryBlue}
        />
      }
      keyboardShouldPersistTaps="handled"
      testID="list-failure"
    >
      <MaterialIcon name="cloud_off/outlined" size={48} color={palette.slateGrey} />
      <Text style={styles.title}>Не удалось загрузить данные</Text>
      <Text style={styles.hint}>{FAILURE_HINTS[failure]}</Text>
      <Button
        mode="contained"
        buttonColor={palette.primaryBlue}
        textColor={white}
        onPress={onRetry}
        loading={retrying}
        disabled={retrying}
        contentStyle={styles.buttonContent}
        style={styles.button}
        testID="retry-button"
      >
        Повторить
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, color: palette.deepNavy, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  hint: { marginTop: 8, color: palette.slateGrey, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 24 },
  buttonContent: { minHeight: 48 },
});
