// A list that goes back to its first row whenever a search text or filter
// changes. A list already at its top is left alone: asking the page to
// scroll there would make it lay out the new rows at once, and again later.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Scrolled = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/** The list's reference and scroll handler; `edits` counts the search and filter edits. */
export function useScrollToTop<L extends Scrolled>(edits: number) {
  const list = useRef<L>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset?.y ?? 0;
  }, []);
  const scrolledFor = useRef(edits);
  useEffect(() => {
    if (scrolledFor.current === edits) return;
    scrolledFor.current = edits;
    if (offset.current > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [edits]);
  return { list, onScroll };
}
