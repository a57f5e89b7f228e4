// The dragged modal sheet behind the filter sheet: opens at 70 % of the
// screen, drags between 40 % and 92 %, closes when dragged down, on a tap
// outside it, or on the Android back action.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type AccessibilityRole } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { handleGrey, white } from '../../theme/palette';
import { useBackCloses } from './use_back_closes';

export type SheetHostProps = {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly header: React.ReactNode;
  readonly children: React.ReactNode;
};

const SNAP_POINTS = ['40%', '70%', '92%'];
const OPEN_AT = 1;
/** Room below the sheet's last row. */
const BODY_END = 32;
// Android's roles have no dialog; null there keeps out the sheet's own
// English label and its slider role.
const SHEET_ROLE = Platform.OS === 'web' ? ('dialog' as AccessibilityRole) : null;
const SHEET_LABEL = Platform.OS === 'web' ? 'Фильтры' : null;

/**
 * Where the modal is, as its callbacks tell: down (not drawn), rising (asked
 * up, not yet settled anywhere), up (settled at a height), going (asked down,
 * not yet gone).
 */
type Phase = 'down' | 'rising' | 'up' | 'going';

export function DraggedSheet({ open, onClose, header, children }: SheetHostProps): React.JSX.Element {
  const ref = useRef<BottomSheetModal>(null);
  const phase = useRef<Phase>('down');
  // Counts the modal's arrivals and departures, each a moment to look again at what the list asks.
  const [moves, setMoves] = useState(0);

  // The modal is asked to move only once it has settled. Asked down before it
  // has settled at a height (not yet drawn, or its slide up not yet under way)
  // it drops the request: it stays drawn where it is, below the window, and
  // refuses to come up at the next present(). So a close while it rises waits
  // for it to arrive, and an open while it goes waits for it to be gone: either
  // way it ends fully up or not drawn at all.
  // Gone by itself, it stays down until the list has taken the close in (the
  // browser hands the list's wish on a render later).
  const wentByItself = useRef(false);

  useEffect(() => {
    if (!open) wentByItself.current = false;
    if (open && phase.current === 'down' && !wentByItself.current) {
      phase.current = 'rising';
      ref.current?.present();
    } else if (!open && phase.current === 'up') {
      phase.current = 'going';
      ref.current?.dismiss();
    }
  }, [open, moves]);

  const onChange = useCallback((index: number) => {
    if (index < 0 || phase.current === 'down') return;
    phase.current = 'up';
    setMoves((n) => n + 1);
  }, []);

  // Gone: after dismiss(), or by itself (dragged down, a tap outside), which closes it for the list too.
  const onDismiss = useCallback(() => {
    const byItself = phase.current !== 'going';
    phase.current = 'down';
    wentByItself.current = byItself;
    setMoves((n) => n + 1);
    if (byItself) onClose();
  }, [onClose]);

  useBackCloses(open, onClose);
  // Edge to edge the sheet reaches the screen's bottom: its last rows end above the navigation bar.
  const bottomInset = useSafeAreaInsets().bottom;
  const bodyStyle = useMemo(() => ({ paddingBottom: BODY_END + bottomInset }), [bottomInset]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel="Закрыть фильтры"
        accessibilityHint="Закрывает панель фильтров"
      />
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
      onChange={onChange}
      onDismiss={onDismiss}
      backdropComponent={backdrop}
      handleComponent={DragHandle}
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.background}
      // The sheet is a container, not one control: its rows and buttons are
      // reached one by one. In the browser it is a labelled dialog.
      accessible={false}
      accessibilityRole={SHEET_ROLE}
      accessibilityLabel={SHEET_LABEL}
    >
      {header}
      <BottomSheetScrollView contentContainerStyle={bodyStyle}>{children}</BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * The browser's sheet layer once its script is in (see sheet_host.web.tsx):
 * the host of the modal sheets, drawn above the pages, with the sheet of every
 * list in it.
 */
export function DraggedSheets({ sheets }: { readonly sheets: ReadonlyMap<string, SheetHostProps> }): React.JSX.Element {
  return (
    <BottomSheetModalProvider>
      {[...sheets].map(([key, props]) => (
        <DraggedSheet key={key} {...props} />
      ))}
    </BottomSheetModalProvider>
  );
}

/** The sheet's white surface: only a surface (the library's own one announces itself as a slider). */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps): React.JSX.Element {
  return <View pointerEvents={pointerEvents} style={style} />;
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
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: handleGrey },
});
