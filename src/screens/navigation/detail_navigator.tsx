// How cards open detail pages and pages go back. The app shell provides the
// page stack's navigator; tests give a stand-in that records the calls.
import { createContext, useContext } from 'react';

import type { PositionMap } from '../../logic/records/position';

export type DetailNavigator = {
  openAdvert(advert: unknown): void;
  openCompany(company: unknown, ships: readonly unknown[]): void;
  openShip(ship: unknown): void;
  openDocument(doc: unknown, positions: PositionMap): void;
  back(): void;
};

const nowhere: DetailNavigator = {
  openAdvert: () => {},
  openCompany: () => {},
  openShip: () => {},
  openDocument: () => {},
  back: () => {},
};

const DetailNavigatorContext = createContext<DetailNavigator>(nowhere);

export const DetailNavigatorProvider = DetailNavigatorContext.Provider;

export function useDetailNavigator(): DetailNavigator {
  return useContext(DetailNavigatorContext);
}
