// Speed piece, with same_cell.ts: buys a row box left as it was while its row stays
// the same; it goes with same_cell.ts.
// The box around each row of a list, left as it was while its row stays the
// same (see same_cell.ts).
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDrawnRow } from './drawn_rows';
import { sameCell, type CellProps } from './same_cell';

function ListCellView({ children, style, onLayout, onFocusCapture, cellKey }: CellProps): React.JSX.Element {
  useDrawnRow(cellKey);
  return (
    <View
      style={style as StyleProp<ViewStyle>}
      onLayout={onLayout}
      // As the list's own box does: its views take the handler, their types do not name it.
      {...({ onFocusCapture } as object)}
    >
      {children}
    </View>
  );
}

export const ListCell = memo(ListCellView, sameCell);
