/*
 * Checks how a failure noted by loadStartupData leads PreloadedData to a background retry, and how
 * loaded data is left alone. Tests wrap a fake tab loader with watch and call it; a successful
 * answer starts the retry, whose sources are then answered by hand. The tab's promise does not
 * wait for that retry, so fetch counts can be checked while it is still pending.
 */
import { answerQueue } from '../test_kit/answer_queue';
import { PreloadedData } from './preloaded_data';
import { loadStartupData, type StartupData } from './startup_data';

type Answer = { ok: boolean; records: readonly unknown[] };

/** A source whose answers the test gives out one at a time. */
function source() {
  // The queue answers the oldest waiting request and throws when none waits, so a test must
  // trigger the fetch before answering it.
  const q = answerQueue<Answer>();
  return { fetch: q.request, answer: q.answer, waiting: q.waiting };
}

const FLEET = [{ name: 'Волна', company: 'Альфа' }];
const POSITIONS = [{ id: 1, name: 'Капитан' }];
const tabSuccess = () => Promise.resolve({ ok: true, records: [{}] });
const tabFailure = () => Promise.resolve({ ok: false, records: [] });

/**
 * Without overrides both failure flags are undefined, which PreloadedData treats as loaded, so a
 * test names only what failed.
 */
function setUp(startup: Partial<StartupData>) {
  const ships = source();
  const positions = source();
  const data = new PreloadedData(
    { ships: [], positions: new Map(), ...startup },
    { ships: ships.fetch, positions: positions.fetch },
  );
  const changes = jest.fn();
  data.subscribe(changes);
  return { data, ships, positions, changes };
}

test('what failed at start-up is fetched after the next successful tab request, not before', async () => {
  const { data, ships, positions, changes } = setUp({ shipsFailed: true, positionsFailed: true });
  await data.watch(tabFailure)();
  expect(ships.fetch).not.toHaveBeenCalled();

  const answer = await data.watch(tabSuccess)();
  expect(answer).toEqual({ ok: true, records: [{}] });
  expect(ships.fetch).toHaveBeenCalledTimes(1);
  expect(positions.fetch).toHaveBeenCalledTimes(1);

  // The retry waits for both sources before storing either, so this answer alone changes nothing;
  // both results land together and listeners are called once, not twice.
  await ships.answer({ ok: true, records: FLEET });
  await positions.answer({ ok: true, records: POSITIONS });
  expect(data.ships).toBe(FLEET);
  expect([...data.positions]).toEqual([['1', 'Капитан']]);
  expect(changes).toHaveBeenCalledTimes(1);

  // Both are there now: later successes ask for nothing.
  await data.watch(tabSuccess)();
  // A plain array also counts as a successful answer, so this would start a retry if anything were
  // still missing.
  await data.watch(async () => [1, 2])();
  expect(ships.fetch).toHaveBeenCalledTimes(1);
  expect(positions.fetch).toHaveBeenCalledTimes(1);
});

test('one retry at a time; a failed retry is tried again at the next success', async () => {
  const { data, ships, positions } = setUp({ shipsFailed: true });
  await data.watch(tabSuccess)();
  await data.watch(tabSuccess)();
  await data.watch(tabSuccess)();
  expect(ships.fetch).toHaveBeenCalledTimes(1);
  expect(positions.fetch).not.toHaveBeenCalled();

  // A failed retry keeps the fleet marked missing but clears the running retry, which lets the
  // next success ask again.
  await ships.answer({ ok: false, records: [] });
  expect(data.ships).toEqual([]);
  await data.watch(tabSuccess)();
  expect(ships.fetch).toHaveBeenCalledTimes(2);
  await ships.answer({ ok: true, records: [] });
  // An empty fleet the server sent counts as loaded: it is kept and never asked for again.
  await data.watch(tabSuccess)();
  expect(ships.fetch).toHaveBeenCalledTimes(2);
});

test.each([
  ['an empty fleet and an empty position list', [], []],
  ['a fleet and positions', FLEET, POSITIONS],
])('%s loaded at start-up are never replaced', async (_, fleet, positionList) => {
  // One source gives an outcome and the other a plain list; settle accepts both forms.
  const startup = await loadStartupData(
    async () => ({ ok: true, records: fleet }),
    async () => positionList,
  );
  expect(startup).toMatchObject({ shipsFailed: false, positionsFailed: false });
  const ships = jest.fn();
  const positions = jest.fn();
  const data = new PreloadedData(startup, { ships, positions });
  await data.watch(tabSuccess)();
  expect(ships).not.toHaveBeenCalled();
  expect(positions).not.toHaveBeenCalled();
  expect(data.ships).toBe(startup.ships);
  expect(data.positions).toBe(startup.positions);
});

test('start-up tells a failed request from an empty answer, and a source that throws is a failure', async () => {
  const startup = await loadStartupData(
    async () => ({ ok: false, records: [] }),
    () => {
      // This throws before any promise exists; settle calls the source inside its try block, so it
      // ends as a failure like a rejection would.
      throw new Error('offline');
    },
  );
  expect(startup).toEqual({ ships: [], positions: new Map(), shipsFailed: true, positionsFailed: true });
});
