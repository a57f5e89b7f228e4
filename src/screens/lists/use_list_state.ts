import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import type { ListState } from '../../logic/lists/list_state';

/** The snapshot of a list whose first records have not been drawn yet. */
const BEFORE_ARRIVAL = (): number => -1;

/**
 * Redraws the calling screen after every change of the list state. The
 * records of the first load are drawn as a transition, which React renders
 * in short slices, so that the page keeps answering while a page of cards
 * is built; every later change is drawn at once.
 */
export function useListState(state: ListState): number {
  const [arrived, setArrived] = useState(() => !state.loading);
  useEffect(() => {
    if (arrived) return;
    const check = () => {
      if (!state.loading) startTransition(() => setArrived(true));
    };
    check();
    return state.subscribe(check);
  }, [arrived, state]);
  const snapshot = arrived ? state.getVersion : BEFORE_ARRIVAL;
  return useSyncExternalStore(state.subscribe, snapshot, snapshot);
}
/**
 * Redraws the calling component when `read` gives another value after a
 * change of the list state (compared with `Object.is`).
 */
export function useListSnapshot<T>(state: ListState, read: (state: ListState) => T): T {
  const snapshot = () => read(state);
  return useSyncExternalStore(state.subscribe, snapshot, snapshot);
}

/**
 * Makes a tab's list state once, for the life of the tab, and starts its first
 * load as the tab is created.
 */
export function useTabState(create: () => ListState): ListState {
  const [state] = useState(create);
  useEffect(() => {
    if (state.loading) void state.load();
  }, [state]);
  return state;
}
