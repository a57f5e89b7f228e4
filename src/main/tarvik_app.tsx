// The root of the app: theme, gesture and sheet hosts, and the page stack whose
// first page is the start-up screen.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdvertDetailScreen } from '../screens/advert_detail/advert_detail_screen';
import { CompanyDetailScreen } from '../screens/company_detail/company_detail_screen';
import { DocumentDetailScreen } from '../screens/document_detail/document_detail_screen';
import { ShipDetailScreen } from '../screens/ship_detail/ship_detail_screen';
import { buildTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { navigationRef, type RootStackParamList } from '../screens/navigation/detail_navigator';
import { _SplashLoader } from './splash_loader';

// Records travel to their detail pages as they are; the stack state is never
// persisted or turned into links, so it need not be serialisable.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();
const theme = buildTheme();
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.pageBlue, primary: palette.primaryBlue },
};

const HomePage = () => <_SplashLoader />;

type Route<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

const AdvertDetailPage = ({ route }: Route<'AdvertDetail'>) => <AdvertDetailScreen advert={route.params.advert} />;
const CompanyDetailPage = ({ route }: Route<'CompanyDetail'>) => (
  <CompanyDetailScreen company={route.params.company} ships={route.params.ships} />
);
const ShipDetailPage = ({ route }: Route<'ShipDetail'>) => <ShipDetailScreen ship={route.params.ship} />;
const DocumentDetailPage = ({ route }: Route<'DocumentDetail'>) => (
  <DocumentDetailScreen doc={route.params.doc} positions={route.params.positions} />
);

export function TarvikApp(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <BottomSheetModalProvider>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              documentTitle={{ formatter: () => 'Тарвик' }}
            >
              <StatusBar style="light" />
              <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={HomePage} />
                <Stack.Screen name="AdvertDetail" component={AdvertDetailPage} />
                <Stack.Screen name="CompanyDetail" component={CompanyDetailPage} />
                <Stack.Screen name="ShipDetail" component={ShipDetailPage} />
                <Stack.Screen name="DocumentDetail" component={DocumentDetailPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </BottomSheetModalProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
