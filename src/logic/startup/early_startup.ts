// The start-up requests go out as soon as the bundle runs, before the first
// frame is drawn; the start-up screen then waits on the same requests.
import { loadStartupData, type StartupData } from './startup_data';

let first: Promise<StartupData> | undefined = loadStartupData();

/** The requests started at launch, handed out once; later calls load afresh. */
export function takeStartupData(): Promise<StartupData> {
  const early = first;
  first = undefined;
  return early ?? loadStartupData();
}
