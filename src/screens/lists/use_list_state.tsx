import { useSyncExternalStore } from 'react';

import type { PagedListState } from '../../logic/lists/list_state';

/** Redraws the calling screen after every change of the list state. */
export function useListState(state: PagedListState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}
