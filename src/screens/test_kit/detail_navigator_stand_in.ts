// A stand-in page stack for component tests: records which detail pages open,
// and with what, page by page.
import type { DetailNavigator, DetailPages } from '../navigation/detail_navigator';

export type NavigatorStandIn = DetailNavigator & {
  readonly open: jest.Mock;
  readonly back: jest.Mock;
  /** What each page was opened with, as it was handed over. */
  readonly openAdvert: jest.Mock<void, [unknown]>;
  readonly openCompany: jest.Mock<void, [unknown, readonly unknown[]]>;
  readonly openShip: jest.Mock<void, [unknown]>;
  readonly openDocument: jest.Mock<void, [unknown, DetailPages['DocumentDetail']['positions']]>;
};

export function mockNavigator(): NavigatorStandIn {
  const pages = {
    openAdvert: jest.fn<void, [unknown]>(),
    openCompany: jest.fn<void, [unknown, readonly unknown[]]>(),
    openShip: jest.fn<void, [unknown]>(),
    openDocument: jest.fn<void, [unknown, DetailPages['DocumentDetail']['positions']]>(),
  };
  const open = jest.fn((page: keyof DetailPages, params: DetailPages[keyof DetailPages]) => {
    const p = params as Partial<DetailPages['CompanyDetail'] & DetailPages['DocumentDetail']> & {
      advert?: unknown;
      ship?: unknown;
    };
    if (page === 'AdvertDetail') pages.openAdvert(p.advert);
    else if (page === 'CompanyDetail') pages.openCompany(p.company, p.ships!);
    else if (page === 'ShipDetail') pages.openShip(p.ship);
    else pages.openDocument(p.doc, p.positions!);
  });
  return { ...pages, open, back: jest.fn() };
}
