// The app's one page stack: the home page (start-up screen, then the shell)
// and a route per detail page of the page registry. Records travel to their
// pages as they are.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DetailNavigator, DetailPage, DetailPages } from '../screens/navigation/detail_navigator';
import { rememberOpener, returnFocus } from '../screens/navigation/focus_return';
import { installFocusRings } from './focus_rings';
import { PAGES } from './pages';
import { SplashLoader } from './splash_loader';

installFocusRings();

export type RootStackParamList = { Home: undefined } & DetailPages;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The navigator of the running app: every detail page is pushed as a new page. */
export const stackNavigator: DetailNavigator = {
  open: (page, params) => {
    if (!navigationRef.isReady()) return;
    rememberOpener(topPlace());
    navigationRef.dispatch(StackActions.push(page, params));
  },
  back: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};

/** The place of the page on top of the stack (0 for the home page). */
function topPlace(): number {
  const state = navigationRef.getRootState();
  return state?.index ?? 0;
}

type Route<K extends DetailPage> = NativeStackScreenProps<RootStackParamList, K>;

const HomePage = () => <SplashLoader />;

/** The stack's page for a detail page of the registry: its screen with the records of the route. */
function routePage<K extends DetailPage>(page: K): ComponentType<Route<K>> {
  const { Screen } = PAGES[page];
  const RoutePage = ({ route }: Route<K>) => <Screen params={route.params as DetailPages[K]} />;
  RoutePage.displayName = `${page}Page`;
  return RoutePage;
}

const DETAIL_ROUTES = (Object.keys(PAGES) as DetailPage[]).map((page) => ({ page, component: routePage(page) }));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The pages, home first. */
export function PageStack(): React.JSX.Element {
  // A page left, whichever way, gives the focus back to what opened it.
  useEffect(() => navigationRef.addListener('state', () => returnFocus(topPlace())), []);
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomePage} />
      {DETAIL_ROUTES.map(({ page, component }) => (
        <Stack.Screen key={page} name={page} component={component as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
