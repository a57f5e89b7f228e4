// The Android back action closes whatever this hook guards (the filter sheet)
// while it is open. Listeners added later are asked first, so an open sheet
// is closed before the page stack's own handler would pop a page or leave the
// app.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export function useBackCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
}
