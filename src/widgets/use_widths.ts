// The widths of a few parts of a component, kept up to date as the parts are
// laid out again; 0 until a part has been laid out.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type Widths<K extends string> = Readonly<Record<K, number>>;

/** What a measured part is given: its layout handler here, a reference in the browser. */
export type MeasuredProps = {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void;
};

export function useWidths<K extends string>(
  initial: Widths<K>,
): [widths: Widths<K>, measure: (part: K) => MeasuredProps] {
  const [widths, setWidths] = useState(initial);
  const measure = useCallback(
    (part: K): MeasuredProps => ({
      onLayout: (event: LayoutChangeEvent) => {
        const width = event.nativeEvent.layout.width;
        setWidths((before) => (before[part] === width ? before : { ...before, [part]: width }));
      },
    }),
    [],
  );
  return [widths, measure];
}
