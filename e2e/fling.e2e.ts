// A quick fling down the vacancies list: the wheel turned 600 px every 30 ms
// through the first page and through three pages, at full speed and with
// the CPU four times slower. No frame shows a stretch of the list without
// cards, nor "Загрузить ещё" before the last card of the shown pages, for
// longer than one frame.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { advertSummary } from '../src/logic/records/advert';
import { BLANK_PX, flingDown } from './kit/fling';
import { appSession } from './kit/session';

const ADVERTS = JSON.parse(
  readFileSync(join(__dirname, '..', 'tools', 'sample_server', 'data', 'adverts.json'), 'utf8'),
) as unknown[];
const CARD = 'advert-card';
const session = appSession();

test.each([
  [1, 1],
  [3, 1],
  [1, 4],
  [3, 4],
])('a fling through %d page(s) with the CPU %d× slower draws every frame full', async (pages, slower) => {
  const app = await session.open();
  await app.waitForCards(CARD);
  const labelOf = (n: number) => advertSummary(ADVERTS[n - 1]).label;
  for (let shown = 2; shown <= pages; shown++) {
    await app.scrollToListEnd(CARD);
    await app.pressLoadMore();
    await app.scrollToListEnd(CARD, (last) => last === labelOf(shown * 20));
  }
  await app.list.evaluate((el) => (el.scrollTop = 0));
  await app.cards(CARD).first().waitFor();
  const cdp = await app.page.context().newCDPSession(app.page);
  if (slower !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slower });
  const fling = await flingDown(app.page, app.list, {
    card: CARD,
    lastLabel: labelOf(pages * 20),
  });
  if (slower !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // It went all the way down, through every page shown.
  expect(fling.atEnd).toBe(true);
  // Not one stretch of two frames or more (the frames are named in the failure).
  const bad = fling.frames.filter((f) => f.blankPx > BLANK_PX || f.earlyFooter);
  expect({ longestRun: fling.longestRun <= 1 ? 'at most one frame' : fling.longestRun, bad }).toEqual({
    longestRun: 'at most one frame',
    bad: expect.any(Array),
  });
});
