/*
 * Checks that loadStartupData sends both requests at once, resolves only when both have answered,
 * and turns the position list into a map keyed by id.
 */
import { loadStartupData } from './startup_data';

function pending() {
  // The promise executor runs synchronously, so resolve is already set when the object is
  // returned.
  let resolve!: (list: readonly unknown[]) => void;
  const promise = new Promise<readonly unknown[]>((r) => (resolve = r));
  return { promise, resolve, fetch: jest.fn(() => promise) };
}

test('requests the fleet and the positions together and waits for both', async () => {
  const ships = pending();
  const positions = pending();
  let done = false;
  const result = loadStartupData(ships.fetch, positions.fetch).then((data) => {
    done = true;
    return data;
  });
  // Both requests are out before either has answered.
  expect(ships.fetch).toHaveBeenCalledTimes(1);
  expect(positions.fetch).toHaveBeenCalledTimes(1);

  // The repeated id 1 keeps the later name, B, and the null entry is dropped, leaving one pair.
  positions.resolve([{ id: 1, name: 'A' }, { id: 1, name: 'B' }, null]);
  // Lets queued promise callbacks run first, so an early finish would show in done.
  await new Promise((r) => setImmediate(r));
  expect(done).toBe(false);

  const fleet = [{ name: 'Капитан Хлебников' }];
  ships.resolve(fleet);
  const data = await result;
  expect(data.ships).toBe(fleet);
  expect([...data.positions]).toEqual([['1', 'B']]);
});

test('empty answers give an empty fleet and an empty map', async () => {
  const data = await loadStartupData(
    async () => [],
    async () => [],
  );
  expect(data.ships).toEqual([]);
  expect(data.positions.size).toBe(0);
});
