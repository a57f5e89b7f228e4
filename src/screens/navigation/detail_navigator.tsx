// How cards open detail pages and pages go back. The app wires it to the page
// stack; tests give a stand-in that records the calls.
import { createContext, useContext } from 'react';
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PositionMap } from '../../logic/records/position';

export type RootStackParamList = {
  Home: undefined;
  AdvertDetail: { advert: unknown };
  CompanyDetail: { company: unknown; ships: readonly unknown[] };
  ShipDetail: { ship: unknown };
  DocumentDetail: { doc: unknown; positions: PositionMap };
};

export type DetailNavigator = {
  openAdvert(advert: unknown): void;
  openCompany(company: unknown, ships: readonly unknown[]): void;
  openShip(ship: unknown): void;
  openDocument(doc: unknown, positions: PositionMap): void;
  back(): void;
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function push<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** The navigator of the running app: every detail page is pushed as a new page. */
export const stackNavigator: DetailNavigator = {
  openAdvert: (advert) => push('AdvertDetail', { advert }),
  openCompany: (company, ships) => push('CompanyDetail', { company, ships }),
  openShip: (ship) => push('ShipDetail', { ship }),
  openDocument: (doc, positions) => push('DocumentDetail', { doc, positions }),
  back: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};

const DetailNavigatorContext = createContext<DetailNavigator>(stackNavigator);

export const DetailNavigatorProvider = DetailNavigatorContext.Provider;

export function useDetailNavigator(): DetailNavigator {
  return useContext(DetailNavigatorContext);
}
