// After the browser tests: stop the sample server started by the set-up step.
import { releaseServer } from './server_process';

export default async function globalTeardown(): Promise<void> {
  await releaseServer();
}
