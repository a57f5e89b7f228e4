// Test stand-in for the dragged sheet, which cannot run under Jest: it draws
// its content only while open, and like the real one closes on the back action.
import { View } from 'react-native';

import type { SheetHostProps } from './sheet_host';
import { useBackCloses } from './use_back_closes';

export function SheetHost({ open, onClose, header, children }: SheetHostProps): React.JSX.Element | null {
  useBackCloses(open, onClose);
  if (!open) return null;
  return (
    <View testID="filter-sheet">
      {header}
      {children}
    </View>
  );
}
