// Browser only: buys widths read as the page lays a row out, so the vacancy card's
// lower row wraps by its parts in the first frame; it can go when the browser's row
// can wrap by flex rules alone (when the app hears the page's font size).
// The widths of a few parts of a component in the browser, read by the
// page's shared resize observer: each part is read as the page lays it out,
// with no timer and no measuring of its parent (which the toolkit's layout
// events cost per part), and the changes of one frame are drawn together.
// Widths are whole pixels, as the layout events give them.
import { useCallback, useState } from 'react';

import { observeWidth } from './element_layout';

export type Widths<K extends string> = Readonly<Record<K, number>>;

/** What a measured part is given: a reference to its element. */
export type MeasuredProps = { ref?: (node: unknown) => void };

export function useWidths<K extends string>(
  initial: Widths<K>,
): [widths: Widths<K>, measure: (part: K) => MeasuredProps] {
  const [widths, setWidths] = useState(initial);
  // One reference per part for the component's life, so that a redraw does not observe it anew.
  const [refs] = useState(() => new Map<K, MeasuredProps>());
  const measure = useCallback(
    (part: K): MeasuredProps => {
      let props = refs.get(part);
      if (props === undefined) {
        const onWidth = (width: number) =>
          setWidths((before) => (before[part] === width ? before : { ...before, [part]: width }));
        // React hands the reference null when the part leaves the page (the
        // toolkit's views pass their element on to this reference and do not
        // forward a cleanup function from it).
        let stop: (() => void) | undefined;
        props = {
          ref: (node: unknown) => {
            stop?.();
            stop = node instanceof HTMLElement ? observeWidth(node, onWidth) : undefined;
          },
        };
        refs.set(part, props);
      }
      return props;
    },
    [refs],
  );
  return [widths, measure];
}
