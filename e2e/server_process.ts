// The sample server that the browser tests run against: a child process that
// outlives the set-up step and is stopped by the tear-down step. Its pid file
// also names the test run that owns it, so a second run started in the same
// tree meanwhile refuses to start instead of pulling the server away.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { E2E_PID_FILE, E2E_URL } from './harness';
import { waitUntil } from './kit/wait';

interface PidFile {
  /** The server's pid; 0 while the run is still building the app. */
  server: number;
  /** The test run (Jest's main process) that started it. */
  owner: number;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function readPidFile(): PidFile | undefined {
  if (!existsSync(E2E_PID_FILE)) return undefined;
  try {
    const value = JSON.parse(readFileSync(E2E_PID_FILE, 'utf8')) as Partial<PidFile>;
    if (Number.isInteger(value.server) && Number.isInteger(value.owner)) return value as PidFile;
  } catch {
    // unreadable: treat as absent
  }
  return undefined;
}

export function recordServer(server: number): void {
  writeFileSync(E2E_PID_FILE, JSON.stringify({ server, owner: process.pid }));
}

async function stop(pid: number): Promise<void> {
  if (pid <= 0 || !alive(pid)) return;
  process.kill(pid, 'SIGTERM');
  try {
    await waitUntil(
      () => alive(pid),
      (running) => !running,
      `process ${pid} to stop`,
      { timeout: 5000 },
    );
  } catch {
    if (alive(pid)) process.kill(pid, 'SIGKILL');
  }
}

/**
 * Before a run, ahead of the build: fails while another run that is still
 * going owns the build and the server; stops a server left behind by a run
 * that ended without its tear-down; then marks this run as the owner.
 */
export async function claimServer(): Promise<void> {
  const recorded = readPidFile();
  if (recorded && recorded.owner !== process.pid && alive(recorded.owner)) {
    throw new Error(
      `another browser-test run (process ${recorded.owner}) is using ${E2E_URL} and .e2e/; let it finish and start again`,
    );
  }
  if (recorded) await stop(recorded.server);
  writeFileSync(E2E_PID_FILE, JSON.stringify({ server: 0, owner: process.pid }));
}

/** After a run: stops the server this run started and gives up the claim. */
export async function releaseServer(): Promise<void> {
  const recorded = readPidFile();
  if (!recorded || recorded.owner !== process.pid) return;
  await stop(recorded.server);
  rmSync(E2E_PID_FILE, { force: true });
}
