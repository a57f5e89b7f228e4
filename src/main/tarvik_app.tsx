// The root of the app: theme, gesture and sheet hosts, and the page stack whose
// first page is the start-up screen.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DetailNavigatorProvider } from '../screens/navigation/detail_navigator';
import { PhoneColumn } from '../widgets/phone_column';
import { buildTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { navigationRef, PageStack, stackNavigator } from './page_stack';

// Records travel to their detail pages as they are; the stack state is never
// persisted or turned into links, so it need not be serialisable.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const theme = buildTheme();
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.pageBlue, primary: palette.primaryBlue },
};

function AppTree(): React.JSX.Element {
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
              <DetailNavigatorProvider value={stackNavigator}>
                <PageStack />
              </DetailNavigatorProvider>
            </NavigationContainer>
          </BottomSheetModalProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The app, drawn in a phone-wide column when the browser window is wider. */
export function TarvikApp(): React.JSX.Element {
  return (
    <PhoneColumn>
      <AppTree />
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
