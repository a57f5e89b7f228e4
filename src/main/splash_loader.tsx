// The start-up screen: a branded wait while the fleet and the positions load,
// then the main shell in its place (not a navigation step).
import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { SITE_DOMAIN } from '../logic/api/client_settings';
import { palette, white, white54 } from '../theme/palette';
import { MaterialIcon } from '../widgets/icons/material_icon';
import { CircularProgress } from '../widgets/circular_progress';
import { MainShell } from './main_shell';
import { takeStartupData } from '../logic/startup/early_startup';
import type { StartupData } from '../logic/startup/startup_data';

export type SplashLoaderProps = { readonly load?: () => Promise<StartupData> };

export function SplashLoader({ load = takeStartupData }: SplashLoaderProps): React.JSX.Element {
  const [loaded, setLoaded] = useState<StartupData | null>(null);
  // In the browser the screen's contents follow its page a moment later: the
  // navigation stack measures its frame as it first mounts, which makes the
  // page lay out at once, and the first layout of text (fonts and all) is
  // then left to the page's next frame instead of that same task.
  const [filled, setFilled] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!filled) startTransition(() => setFilled(true));
  }, [filled]);

  useEffect(() => {
    let alive = true;
    void load().then((data) => {
      // The shell is built as a transition, in short slices: the start-up
      // screen stays on screen and the page keeps answering until it is ready.
      if (alive) startTransition(() => setLoaded(data));
    });
    return () => {
      alive = false;
    };
    // Loads once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loaded !== null) return <MainShell {...loaded} />;
  return (
    <View style={styles.page} testID="splash">
      {filled ? <SplashContents /> : null}
    </View>
  );
}

function SplashContents(): React.JSX.Element {
  return (
    <>
      <MaterialIcon name="anchor/filled" size={72} color={palette.accentCyan} />
      <Text style={styles.title}>Тарвик</Text>
      <Text style={styles.domain}>{SITE_DOMAIN}</Text>
      <CircularProgress size={36} strokeWidth={3} color={palette.accentCyan} style={styles.progress} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.deepNavy, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, color: white, fontSize: 28, fontWeight: '700' },
  domain: { marginTop: 8, color: white54, fontSize: 14 },
  progress: { marginTop: 40 },
});
