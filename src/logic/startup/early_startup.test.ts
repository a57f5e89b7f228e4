/*
 * Checks the requests sent at launch, before any screen asks for them. launchRequests starts the
 * start-up load and, once that has answered, the list requests; takeStartupData and sentAtLaunch
 * later hand those results over, once each. The launched requests live in module state, so each
 * test loads its own copy of the module and must launch and take through that same copy.
 */
import type { StartupData } from './startup_data';

type EarlyStartup = typeof import('./early_startup');

/** A fresh copy of the module, with nothing sent yet. */
function freshModule(): EarlyStartup {
  let loaded: EarlyStartup | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a new copy of the module state for each test
    loaded = require('./early_startup') as EarlyStartup;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now; the type
  // checker cannot see that.
  return loaded!;
}

/**
 * A promise the test settles by hand, to hold the start-up load open. The executor runs at once,
 * so resolve is set before the return.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so chains that are ready to go
 * on have done so. Work waiting on a timer is not covered.
 */
const settleAll = () => new Promise((r) => setImmediate(r));
const STARTUP: StartupData = { ships: [{ name: 'Волна' }], positions: new Map() };

test('the list requests leave only once the fleet and the positions have answered', async () => {
  const early = freshModule();
  const startup = pending<StartupData>();
  const loadStartup = jest.fn(() => startup.promise);
  const adverts = jest.fn(async () => ['вакансия']);
  const docs = jest.fn(async () => ['документ']);
  early.launchRequests([adverts, docs], loadStartup);
  expect(loadStartup).toHaveBeenCalledTimes(1);
  await settleAll();
  expect(adverts).not.toHaveBeenCalled();
  expect(docs).not.toHaveBeenCalled();

  startup.resolve(STARTUP);
  await settleAll();
  expect(adverts).toHaveBeenCalledTimes(1);
  expect(docs).toHaveBeenCalledTimes(1);
  // The start-up screen takes the launched requests once; a later call loads afresh.
  await expect(early.takeStartupData()).resolves.toBe(STARTUP);
  expect(loadStartup).toHaveBeenCalledTimes(1);
});

test('the first list is decoded as it arrives, the others when the thread is idle', async () => {
  let early!: EarlyStartup;
  let whenIdle!: unknown;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the launcher and the pause it is given, from one copy */
    early = require('./early_startup') as EarlyStartup;
    // Functions are compared by identity, so whenIdle must come from the same isolated registry as
    // the launcher; another copy would not match below.
    whenIdle = (require('../async/cooperative') as typeof import('../async/cooperative')).whenIdle;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const adverts = jest.fn(async () => ['вакансия']);
  const companys = jest.fn(async () => ['компания']);
  const docs = jest.fn(async () => ['документ']);
  early.launchRequests([adverts, companys, docs], async () => STARTUP);
  await settleAll();
  // No arguments at all: the first list gets no pause option.
  expect(adverts).toHaveBeenCalledWith();
  expect(companys).toHaveBeenCalledWith({ pause: whenIdle });
  expect(docs).toHaveBeenCalledWith({ pause: whenIdle });
});

test('a tab takes the request sent at launch once, and loads afresh after that', async () => {
  const early = freshModule();
  // Numbers the answers, so the launched response can be told from a fresh one.
  let n = 0;
  const adverts = jest.fn(async () => [`ответ ${++n}`]);
  const companys = jest.fn(async () => ['компания']);
  early.launchRequests([adverts], async () => STARTUP);
  await settleAll();
  expect(adverts).toHaveBeenCalledTimes(1);

  // The loader function itself links a tab to its launched request, so it must be the same
  // function that was given to launchRequests.
  const load = early.sentAtLaunch(adverts);
  await expect(load()).resolves.toEqual(['ответ 1']);
  expect(adverts).toHaveBeenCalledTimes(1);
  await expect(load()).resolves.toEqual(['ответ 2']);
  expect(adverts).toHaveBeenCalledTimes(2);
  // A list that was not sent at launch is simply loaded.
  await expect(early.sentAtLaunch(companys)()).resolves.toEqual(['компания']);
  expect(companys).toHaveBeenCalledTimes(1);
});

test('with nothing launched, the start-up screen and the tabs load for themselves', async () => {
  const early = freshModule();
  const adverts = jest.fn(async () => ['вакансия']);
  // With no launched request to take, the loader is called directly.
  await expect(early.sentAtLaunch(adverts)()).resolves.toEqual(['вакансия']);
  expect(adverts).toHaveBeenCalledTimes(1);
});
