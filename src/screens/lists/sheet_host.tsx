// The dragged modal sheet behind the filter sheet: opens at 70 % of the
// screen, drags between 40 % and 92 %, closes when dragged down, on a tap
// outside it, or on the Android back action.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { white } from '../../theme/palette';

export type SheetHostProps = {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly header: React.ReactNode;
  readonly children: React.ReactNode;
};

const SNAP_POINTS = ['40%', '70%', '92%'];
const OPEN_AT = 1;

export function SheetHost({ open, onClose, header, children }: SheetHostProps): React.JSX.Element {
  const ref = useRef<BottomSheetModal>(null);
  // Whether the modal is up. Asking a modal that is not up to dismiss leaves it
  // stuck "dismissing", and it then refuses to draw at the next present.
  const presented = useRef(false);

  useEffect(() => {
    if (open && !presented.current) {
      presented.current = true;
      ref.current?.present();
    } else if (!open && presented.current) {
      presented.current = false;
      ref.current?.dismiss();
    }
  }, [open]);

  // Closed by a drag, a tap outside or dismiss(): it is down already.
  const onDismiss = useCallback(() => {
    presented.current = false;
    onClose();
  }, [onClose]);

  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );

  return (
    <BottomSheetModal
      ref={ref}
      index={OPEN_AT}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onDismiss={onDismiss}
      backdropComponent={backdrop}
      handleComponent={DragHandle}
      backgroundStyle={styles.background}
    >
      {header}
      <BottomSheetScrollView contentContainerStyle={styles.body}>{children}</BottomSheetScrollView>
    </BottomSheetModal>
  );
}

function DragHandle(): React.JSX.Element {
  return (
    <View style={styles.handleArea} testID="sheet-handle">
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#D0D5DA' },
  body: { paddingBottom: 32 },
});
