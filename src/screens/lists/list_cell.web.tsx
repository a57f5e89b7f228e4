// Browser only, speed: buys row sizes read as the page lays rows out, not by a layout
// event per changed row that forces a layout of its own; it can go when
// react-native-web reports layout without forcing one.
// The box around each row of a list in the browser, left as it was while its
// row stays the same (see same_cell.ts). The list learns each row's size from
// the page's shared resize observer, as the page lays the rows out: the
// toolkit's layout event would measure every changed row again in a timer of
// its own, each forcing a layout of the page and a redraw of the list, after
// the keystroke that changed them has been drawn.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutChangeEvent, observeLayoutAfterFrame } from '../../widgets/element_layout';
import { useDrawnRow } from './drawn_rows';
import { sameCell, type CellProps } from './same_cell';

function ListCellView({ children, style, onLayout, onFocusCapture, cellKey }: CellProps): React.JSX.Element {
  useDrawnRow(cellKey);
  const handler = useRef(onLayout);
  useLayoutEffect(() => {
    handler.current = onLayout;
  }, [onLayout]);
  // React hands the reference null when the box leaves the page (the
  // toolkit's views do not forward a cleanup function from it).
  const stop = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback((node: unknown) => {
    stop.current?.();
    stop.current =
      node instanceof HTMLElement
        ? observeLayoutAfterFrame(node, (layout) => handler.current?.(layoutChangeEvent(layout)))
        : undefined;
  }, []);
  return (
    <View
      ref={ref}
      style={style as StyleProp<ViewStyle>}
      // As the list's own box does: its views take the handler, their types do not name it.
      {...({ onFocusCapture } as object)}
    >
      {children}
    </View>
  );
}

export const ListCell = memo(ListCellView, sameCell);
