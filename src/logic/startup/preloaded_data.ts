// The fleet and the position map loaded at start-up, as the companies and the
// documents tabs see them. What failed at start-up is asked for again, in the
// background, once a tab's catalogue request shows that the server answers.
import { loadPositions, loadShips } from '../api/catalogue_client';
import { buildPositionMap, type PositionMap } from '../records/position';
import { settle, type CatalogueSource, type StartupData } from './startup_data';

type Listener = () => void;

export type PreloadSources = { readonly ships: CatalogueSource; readonly positions: CatalogueSource };

const CLIENT_SOURCES: PreloadSources = { ships: loadShips, positions: loadPositions };

export class PreloadedData {
  private fleet: readonly unknown[];
  private positionMap: PositionMap;
  private shipsMissing: boolean;
  private positionsMissing: boolean;
  private retry: Promise<void> | undefined;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(
    startup: StartupData,
    private readonly sources: PreloadSources = CLIENT_SOURCES,
  ) {
    this.fleet = startup.ships;
    this.positionMap = startup.positions;
    this.shipsMissing = startup.shipsFailed === true;
    this.positionsMissing = startup.positionsFailed === true;
  }

  /** The fleet: the start-up copy, or the one fetched later when that failed. */
  get ships(): readonly unknown[] {
    return this.fleet;
  }

  get positions(): PositionMap {
    return this.positionMap;
  }

  /** The fetch of what start-up missed, while it runs. */
  get retrying(): Promise<void> | undefined {
    return this.retry;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /**
   * A catalogue request of a tab succeeded: fetch again whatever failed at
   * start-up, one such fetch at a time. A list that loaded, even empty, stays.
   */
  catalogueAnswered(): void {
    if (this.retry !== undefined || (!this.shipsMissing && !this.positionsMissing)) return;
    this.retry = this.fetchMissing().finally(() => {
      this.retry = undefined;
    });
  }

  /** The same loader, telling this object of each of its successful answers. */
  watch<T>(load: () => Promise<T>): () => Promise<T> {
    return () =>
      load().then((answer) => {
        if (succeeded(answer)) this.catalogueAnswered();
        return answer;
      });
  }

  private async fetchMissing(): Promise<void> {
    const [ships, positions] = await Promise.all([
      this.shipsMissing ? settle(this.sources.ships) : undefined,
      this.positionsMissing ? settle(this.sources.positions) : undefined,
    ]);
    let changed = false;
    if (ships?.ok === true) {
      this.fleet = ships.records;
      this.shipsMissing = false;
      changed = true;
    }
    if (positions?.ok === true) {
      this.positionMap = buildPositionMap(positions.records);
      this.positionsMissing = false;
      changed = true;
    }
    if (changed) {
      this.version++;
      for (const l of [...this.listeners]) l();
    }
  }
}

/** A plain list, or an outcome whose request succeeded. */
function succeeded(answer: unknown): boolean {
  if (Array.isArray(answer)) return true;
  return typeof answer === 'object' && answer !== null && (answer as { ok?: unknown }).ok === true;
}
