// Renders a tab screen the way the shell does: its list state made once and
// its first load started as the tab is created.
import type { ReactNode } from 'react';

import type { ListState } from '../../logic/lists/list_state';
import { useTabState } from '../lists/use_list_state';

export function StartedTab({ state, children }: { readonly state: ListState; readonly children: ReactNode }) {
  useTabState(() => state);
  return <>{children}</>;
}
