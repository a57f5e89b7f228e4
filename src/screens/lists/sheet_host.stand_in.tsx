// Test stand-in for the dragged sheet, which cannot run under Jest: it draws
// its content only while open.
import { View } from 'react-native';

import type { SheetHostProps } from './sheet_host';

export function SheetHost({ open, header, children }: SheetHostProps): React.JSX.Element | null {
  if (!open) return null;
  return (
    <View testID="filter-sheet">
      {header}
      {children}
    </View>
  );
}
