// What the start-up screen loads before the shell is shown.
import { fetchPositions, fetchShips } from '../api/catalogue_client';
import { buildPositionMap, type PositionMap } from '../records/position';

export type StartupData = { readonly ships: readonly unknown[]; readonly positions: PositionMap };

/** Fleet and positions, requested together; neither can fail, either may be empty. */
export async function loadStartupData(
  ships: () => Promise<readonly unknown[]> = fetchShips,
  positions: () => Promise<readonly unknown[]> = fetchPositions,
): Promise<StartupData> {
  const [fleet, positionList] = await Promise.all([ships(), positions()]);
  return { ships: fleet, positions: buildPositionMap(positionList) };
}
