// The root of the app: theme, gesture and sheet hosts, and the page stack whose
// first page is the start-up screen.
import { NavigationContainer, DefaultTheme, type LinkingOptions, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { LogBox, Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DetailNavigatorProvider } from '../screens/navigation/detail_navigator';
import { PhoneColumn } from '../widgets/phone_column';
import { buildTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { GestureRoot } from './gesture_root';
import { silenceNativeDriverNotice } from './native_driver_notice';
import { navigationRef, PageStack, stackNavigator, type RootStackParamList } from './page_stack';
import { WithSheetLayer } from './sheet_layer';
import { pathOfStack } from './web_paths';

// Records travel to their detail pages as they are; the stack state is never
// persisted, and its addresses on the web carry no record, so it need not be
// serialisable.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
silenceNativeDriverNotice();

/**
 * The web build gives every pushed page a history entry of its own, so the
 * browser's Back pops it (the entry's stack, records and all, is kept in
 * memory). An address never rebuilds a page: any address opens the start-up
 * screen, and the address becomes "/" again.
 */
const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getPathFromState: (state) => pathOfStack(state),
        getStateFromPath: () => undefined,
      }
    : undefined;

const theme = buildTheme();
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.pageBlue, primary: palette.primaryBlue },
};

function AppTree(): React.JSX.Element {
  return (
    <GestureRoot style={styles.root}>
      {/* The window's insets as the app starts, so the first frame is drawn with them. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme}>
          <WithSheetLayer>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              linking={webLinking}
              documentTitle={{ formatter: () => 'Тарвик' }}
            >
              <StatusBar style="light" />
              <DetailNavigatorProvider value={stackNavigator}>
                <PageStack />
              </DetailNavigatorProvider>
            </NavigationContainer>
          </WithSheetLayer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * In the browser the app's tree is first built as a transition, which React
 * renders in short slices with the page answering in between; until it is
 * ready the page shows the column's background, as it did while the scripts loaded.
 */
function BuiltInSlices({ children }: { readonly children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return ready ? children : null;
}

/** The app, drawn in a phone-wide column when the window is wider. */
export function TarvikApp(): React.JSX.Element {
  return (
    <PhoneColumn>
      <BuiltInSlices>
        <AppTree />
      </BuiltInSlices>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
