// The detail pages of the page stack, each once: the screen it shows for the
// records it is opened with, and its path in the web build's address bar.
import type { ComponentType } from 'react';

import { AdvertDetailScreen } from '../screens/advert_detail/advert_detail_screen';
import { CompanyDetailScreen } from '../screens/company_detail/company_detail_screen';
import { DocumentDetailScreen } from '../screens/document_detail/document_detail_screen';
import type { DetailPage, DetailPages } from '../screens/navigation/detail_navigator';
import { ShipDetailScreen } from '../screens/ship_detail/ship_detail_screen';

export type PageEntry<K extends DetailPage> = {
  /** The path shown for the page; nothing of its records is ever in it. */
  readonly path: string;
  readonly Screen: ComponentType<{ readonly params: DetailPages[K] }>;
};

export const PAGES: { readonly [K in DetailPage]: PageEntry<K> } = {
  AdvertDetail: {
    path: '/vacancy',
    Screen: ({ params }) => <AdvertDetailScreen advert={params.advert} />,
  },
  CompanyDetail: {
    path: '/company',
    Screen: ({ params }) => <CompanyDetailScreen company={params.company} ships={params.ships} />,
  },
  ShipDetail: {
    path: '/ship',
    Screen: ({ params }) => <ShipDetailScreen ship={params.ship} />,
  },
  DocumentDetail: {
    path: '/document',
    Screen: ({ params }) => <DocumentDetailScreen doc={params.doc} positions={params.positions} />,
  },
};
