// The widths of a few parts of a component in the browser, read by one
// resize observer shared by every part on the page: each part is read as the
// page lays it out, with no timer and no measuring of its parent (which the
// toolkit's layout events cost per part), and the changes of one frame are
// drawn together. Widths are whole pixels, as the layout events give them.
import { useCallback, useState } from 'react';

// (Types only from the phone's file: on the web that name is this file.)
import type { MeasuredProps, Widths } from './use_widths';

export type { MeasuredProps, Widths } from './use_widths';

type OnWidth = (width: number) => void;

const handlers = new WeakMap<Element, OnWidth>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      handlers.get(target)?.(target.offsetWidth);
    }
  });
  return observer;
}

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
        const onWidth: OnWidth = (width) =>
          setWidths((before) => (before[part] === width ? before : { ...before, [part]: width }));
        // The part's element now: React hands the reference null when the
        // part leaves the page (the toolkit's views pass their element on to
        // this reference and do not forward a cleanup function from it).
        let element: HTMLElement | undefined;
        props = {
          ref: (node: unknown) => {
            if (element !== undefined) {
              handlers.delete(element);
              sharedObserver().unobserve(element);
              element = undefined;
            }
            if (node instanceof HTMLElement) {
              element = node;
              handlers.set(node, onWidth);
              sharedObserver().observe(node);
            }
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
