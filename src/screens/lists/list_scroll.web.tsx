// Browser only, speed: buys the list's own and its content's size without a forced
// layout per change; it can go with list_cell.web.tsx.
// The scrolling box a list of records is drawn in, in the browser: the
// toolkit's own scroll view, whose size and content size reach the list from
// the page's shared resize observer, as the page lays them out. The toolkit's
// layout events would measure each of them again in a timer of its own, each
// forcing a layout of the page, after the frame that changed them.
import { forwardRef, useCallback, useLayoutEffect, useRef, type ForwardedRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { layoutChangeEvent, observeLayoutAfterFrame } from '../../widgets/element_layout';
// (Types only from the phone's file: on the web that name is this file.)
import type { RenderListScroll } from './list_scroll';

type Handlers = Pick<ScrollViewProps, 'onLayout' | 'onContentSizeChange'>;

const MeasuredScroll = forwardRef(function MeasuredScroll(
  { onLayout, onContentSizeChange, ...rest }: ScrollViewProps,
  forwarded: ForwardedRef<ScrollView>,
): React.JSX.Element {
  const handlers = useRef<Handlers>({ onLayout, onContentSizeChange });
  useLayoutEffect(() => {
    handlers.current = { onLayout, onContentSizeChange };
  }, [onLayout, onContentSizeChange]);
  // React hands the reference null when the box leaves the page (the
  // toolkit's scroll view does not forward a cleanup function from it).
  const stop = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback(
    (node: ScrollView | null) => {
      if (typeof forwarded === 'function') forwarded(node);
      else if (forwarded !== null) forwarded.current = node;
      stop.current?.();
      stop.current = undefined;
      // In the browser the scroll view's reference is its element, with the
      // scroll view's methods on it.
      const box: unknown = node;
      const content: unknown = node?.getInnerViewNode();
      if (!(box instanceof HTMLElement) || !(content instanceof HTMLElement)) return;
      const stopBox = observeLayoutAfterFrame(box, (layout) => handlers.current.onLayout?.(layoutChangeEvent(layout)));
      const stopContent = observeLayoutAfterFrame(content, ({ width, height }) =>
        handlers.current.onContentSizeChange?.(width, height),
      );
      stop.current = () => {
        stopBox();
        stopContent();
      };
    },
    [forwarded],
  );
  return <ScrollView {...rest} ref={ref} />;
});

export const renderListScroll: RenderListScroll = (props) => <MeasuredScroll {...props} />;
