// The app bar's refresh action, for the web build, where a list has no pull gesture.
import { AppBarAction } from '../../widgets/app_bar_action';

export type RefreshButtonProps = { readonly busy: boolean; readonly onPress: () => void };

export function RefreshButton({ busy, onPress }: RefreshButtonProps): React.JSX.Element {
  return (
    <AppBarAction icon="refresh/filled" label="Обновить" onPress={onPress} disabled={busy} testID="refresh-button" />
  );
}
