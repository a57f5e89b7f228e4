// The catalogue requests go out as soon as the app's first script runs, before
// the rest of the app has loaded: the fleet and the positions first, and once
// they have answered, the four lists. The start-up screen and the tabs then
// take those same requests. The first list, the one on screen, is decoded as
// soon as it arrives; the others when the thread is idle, so that they do not
// hold up the first screen.
import { whenIdle } from '../async/cooperative';
import { loadAdverts, loadCompanys, loadDocuments, loadShips, type LoadOptions } from '../api/catalogue_client';
import { loadStartupData, type StartupData } from './startup_data';

type Load = (options?: LoadOptions) => Promise<unknown>;

let first: Promise<StartupData> | undefined;
const sentLists = new Map<Load, Promise<unknown>>();

/** The four lists, in the order the tabs show them. */
const LIST_LOADS: readonly Load[] = [loadAdverts, loadCompanys, loadShips, loadDocuments];

/** Sends the start-up requests, then the list requests (the first one in front); called once, by the app's entry. */
export function launchRequests(
  lists: readonly Load[] = LIST_LOADS,
  loadStartup: () => Promise<StartupData> = loadStartupData,
): void {
  const startup = loadStartup();
  first = startup;
  void startup.then(() => {
    lists.forEach((load, i) => sentLists.set(load, i === 0 ? load() : load({ pause: whenIdle })));
  });
}

/** The start-up requests sent at launch, handed out once; later calls (or none sent) load afresh. */
export function takeStartupData(): Promise<StartupData> {
  const early = first;
  first = undefined;
  return early ?? loadStartupData();
}

/** The loader, but its first call takes the request sent at launch when there is one. */
export function sentAtLaunch<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const sent = sentLists.get(load);
    if (sent === undefined) return load();
    sentLists.delete(load);
    return sent as Promise<T>;
  };
}
