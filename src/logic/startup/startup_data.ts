// What the start-up screen loads before the shell is shown.
import { loadPositions, loadShips } from '../api/catalogue_client';
import { buildPositionMap, type PositionMap } from '../records/position';

export type StartupData = {
  readonly ships: readonly unknown[];
  readonly positions: PositionMap;
  /** The fleet request failed (an empty fleet that the server sent is no failure). */
  readonly shipsFailed?: boolean;
  /** The position request failed. */
  readonly positionsFailed?: boolean;
};

/** One catalogue answer: the outcome the client gives, or a plain list, which counts as a success. */
export type CatalogueSource = () => Promise<
  { readonly ok: boolean; readonly records: readonly unknown[] } | readonly unknown[]
>;

export type Settled = { readonly ok: boolean; readonly records: readonly unknown[] };

/** Asks a source; a source that throws or rejects gives a failure with no records. */
export async function settle(source: CatalogueSource): Promise<Settled> {
  try {
    const answer = await source();
    return Array.isArray(answer) ? { ok: true, records: answer } : (answer as Settled);
  } catch {
    return { ok: false, records: [] };
  }
}

/** Fleet and positions, requested together; neither fails the start-up, either may be empty. */
export async function loadStartupData(
  ships: CatalogueSource = loadShips,
  positions: CatalogueSource = loadPositions,
): Promise<StartupData> {
  const [fleet, positionList] = await Promise.all([settle(ships), settle(positions)]);
  return {
    ships: fleet.records,
    positions: buildPositionMap(positionList.records),
    shipsFailed: !fleet.ok,
    positionsFailed: !positionList.ok,
  };
}
