import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ListState } from '../../logic/lists/list_state';

/** Redraws the calling screen after every change of the list state. */
export function useListState(state: ListState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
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
