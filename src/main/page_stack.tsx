// The app's one page stack: the home page (start-up screen, then the shell)
// and a route per detail page. Records travel to their pages as they are.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PositionMap } from '../logic/records/position';
import { AdvertDetailScreen } from '../screens/advert_detail/advert_detail_screen';
import { CompanyDetailScreen } from '../screens/company_detail/company_detail_screen';
import { DocumentDetailScreen } from '../screens/document_detail/document_detail_screen';
import type { DetailNavigator } from '../screens/navigation/detail_navigator';
import { ShipDetailScreen } from '../screens/ship_detail/ship_detail_screen';
import { SplashLoader } from './splash_loader';

export type RootStackParamList = {
  Home: undefined;
  AdvertDetail: { advert: unknown };
  CompanyDetail: { company: unknown; ships: readonly unknown[] };
  ShipDetail: { ship: unknown };
  DocumentDetail: { doc: unknown; positions: PositionMap };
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

type Route<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

const HomePage = () => <SplashLoader />;
const AdvertDetailPage = ({ route }: Route<'AdvertDetail'>) => <AdvertDetailScreen advert={route.params.advert} />;
const CompanyDetailPage = ({ route }: Route<'CompanyDetail'>) => (
  <CompanyDetailScreen company={route.params.company} ships={route.params.ships} />
);
const ShipDetailPage = ({ route }: Route<'ShipDetail'>) => <ShipDetailScreen ship={route.params.ship} />;
const DocumentDetailPage = ({ route }: Route<'DocumentDetail'>) => (
  <DocumentDetailScreen doc={route.params.doc} positions={route.params.positions} />
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The pages, home first. */
export function PageStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="AdvertDetail" component={AdvertDetailPage} />
      <Stack.Screen name="CompanyDetail" component={CompanyDetailPage} />
      <Stack.Screen name="ShipDetail" component={ShipDetailPage} />
      <Stack.Screen name="DocumentDetail" component={DocumentDetailPage} />
    </Stack.Navigator>
  );
}
