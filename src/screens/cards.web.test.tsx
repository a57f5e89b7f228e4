// The four list cards as the browser build draws them.
import { act, type ReactElement } from 'react';

import { drawInPage, redrawInPage, removeFromPage } from '../widgets/test_kit/draw_in_page';
import { resize, watched } from '../widgets/test_kit/resize_observer_stand_in';
import { AdvertCard } from './adverts/advert_card';
import { CompanyCard } from './companys/company_card';
import { DocCard } from './documents/doc_card';
import { DetailNavigatorProvider } from './navigation/detail_navigator';
import { ShipCard } from './ships/ship_card';
import { mockNavigator, type NavigatorStandIn } from './test_kit/detail_navigator_stand_in';
import { FULL_ADVERT as advert } from './test_kit/sample_advert';

/**
 * The label pattern for this card is anchored at both ends, so the name alone must name the
 * button: the city given here may not slip into it. The ship below has a company and a type for
 * the same reason.
 */
const company = { name: 'ООО «Балт»', logo: 'http://img.example/c.png', city: 'Калининград' };
const ships = [{ name: 'Амур' }];
const ship = {
  name: 'Капитан Бондаренко',
  company: 'ООО «Балт»',
  avatar: 'http://img.example/s.png',
  type_ship: 'Танкер',
};
const doc = { name: 'Диплом капитана', photo: 'http://img.example/d.png', position: [1] };
const positions = new Map([['1', 'Капитан']]);

function draw(card: ReactElement, nav: NavigatorStandIn): HTMLElement {
  return drawInPage(<DetailNavigatorProvider value={nav}>{card}</DetailNavigatorProvider>);
}

describe.each([
  ['vacancy', <AdvertCard key="a" advert={advert} />, /^Требуется капитан, АО «Невский завод»/, 'openAdvert', [advert]],
  ['company', <CompanyCard key="c" company={company} ships={ships} />, /^ООО «Балт»$/, 'openCompany', [company, ships]],
  ['ship', <ShipCard key="s" ship={ship} />, /^Капитан Бондаренко$/, 'openShip', [ship]],
  [
    'document',
    <DocCard key="d" doc={doc} positions={positions} />,
    /^Диплом капитана$/,
    'openDocument',
    [doc, positions],
  ],
] as const)('the %s card in the browser', (_, card, label, opened, args) => {
  test('is one button named by its label, the only stop for Tab; a click opens its record', () => {
    const nav = mockNavigator();
    const page = draw(card, nav);
    const buttons = page.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    const button = buttons[0]!;
    expect(button.getAttribute('aria-label')).toMatch(label);
    // Counts whatever Tab could stop at, including elements given a tabindex other than -1. The
    // button itself matches, so a total of one leaves no room for a second stop inside the card.
    expect(page.querySelectorAll('button, a[href], input, [tabindex]:not([tabindex="-1"])')).toHaveLength(1);
    act(() => button.click());
    expect(nav[opened]).toHaveBeenCalledTimes(1);
    expect(nav[opened]).toHaveBeenCalledWith(...args);
  });

  test('draws its picture as an image with an empty alternative text, asked for from the first frame', () => {
    const page = draw(card, mockNavigator());
    const images = [...page.querySelectorAll('img')];
    // One pair in the expected list checks three things together: a single image, an empty alt and
    // a source already set, with no scroll or resize before it.
    expect(images.map((img) => [img.alt, img.getAttribute('src')])).toEqual([['', expect.stringMatching(/^http:/)]]);
  });
});

describe('the vacancy card in the browser, handed another record', () => {
  const elements = (page: HTMLElement) => [...page.querySelectorAll('*')];

  test('keeps every element of a record of the same shape, with the new texts and picture', () => {
    const nav = mockNavigator();
    const page = draw(<AdvertCard advert={advert} />, nav);
    const before = elements(page);
    const next = { ...advert, name: 'Боцман', company: { name: 'Порт', logo: 'http://img.example/p.png' } };
    // The same provider and card types stand at the same places as in `draw`, so React updates the
    // tree in place; another wrapper here would mount new elements and fail the identity check
    // below.
    redrawInPage(
      page,
      <DetailNavigatorProvider value={nav}>
        <AdvertCard advert={next} />
      </DetailNavigatorProvider>,
    );
    const after = elements(page);
    expect(after).toHaveLength(before.length);
    // `toBe` compares the elements themselves, so a remounted copy with equal markup fails.
    after.forEach((element, i) => expect(element).toBe(before[i]));
    expect(page.querySelector('img')?.getAttribute('src')).toBe('http://img.example/p.png');
    expect(page.textContent).toContain('Боцман');
  });
});

describe('the vacancy card lower row, as the browser lays it out', () => {
  const lowerRow = (page: HTMLElement) => page.querySelector<HTMLElement>('[data-testid="advert-card-lower"]')!;
  const part = (page: HTMLElement, id: string) => page.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

  // With the salary at 90 and the date at 64, the row needs 90 + 64 + 64 = 218, plus the chip's
  // frame and two gaps. That is already over 180, so the second case wraps whatever the frame's
  // width.
  test.each([
    ['stays on one line when salary, chip and date fit', 400, false],
    ['wraps when they do not', 180, true],
  ])('%s', (_, rowWidth, wraps) => {
    const page = draw(<AdvertCard advert={advert} />, mockNavigator());
    const row = lowerRow(page);
    const salary = part(page, 'advert-card-salary-box');
    const date = part(page, 'advert-card-date');
    // The position box is not among them: its least room is reckoned from the date's width, not
    // measured.
    expect([row, salary, date].map(watched)).toEqual([true, true, true]);
    act(() => {
      resize(salary, 90);
      resize(date, 64);
      resize(row, rowWidth);
    });
    // The row's base style has no flexWrap, so a class naming it can only come from the wrapping
    // style.
    expect(row.className.includes('flexWrap')).toBe(wraps);
  });

  test('stops watching its parts once the card is gone', () => {
    const page = draw(<AdvertCard advert={advert} />, mockNavigator());
    // Collected before the removal, since the page can no longer be searched for them afterwards.
    const parts = [lowerRow(page), part(page, 'advert-card-salary-box'), part(page, 'advert-card-date')];
    removeFromPage(page);
    expect(parts.map(watched)).toEqual([false, false, false]);
  });
});
