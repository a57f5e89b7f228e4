// How cards open detail pages and pages go back: each page by its name, with
// the records it shows. The app shell provides the page stack's navigator;
// tests give a stand-in that records the calls.
import { createContext, useContext } from 'react';

import type { PositionMap } from '../../logic/records/position';

/** The detail pages and what each is opened with. */
export type DetailPages = {
  AdvertDetail: { readonly advert: unknown };
  CompanyDetail: { readonly company: unknown; readonly ships: readonly unknown[] };
  ShipDetail: { readonly ship: unknown };
  DocumentDetail: { readonly doc: unknown; readonly positions: PositionMap };
};

export type DetailPage = keyof DetailPages;

export type DetailNavigator = {
  /** Pushes the page onto the stack, above whatever is shown. */
  open<K extends DetailPage>(page: K, params: DetailPages[K]): void;
  back(): void;
};

const nowhere: DetailNavigator = { open: () => {}, back: () => {} };

const DetailNavigatorContext = createContext<DetailNavigator>(nowhere);

export const DetailNavigatorProvider = DetailNavigatorContext.Provider;

export function useDetailNavigator(): DetailNavigator {
  return useContext(DetailNavigatorContext);
}
