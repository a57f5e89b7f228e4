// The bar at the top of every screen: the anchor (or a back button), the
// title, and the screen's actions at the end.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentCyan, white20 } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { appBarTokens, shadows } from '../theme/tokens';
import { MaterialIcon, type IconName } from './icons/material_icon';

/**
 * Only title is required. Passing onBack is what switches the leading slot, so backIcon has no
 * effect without it.
 */
export type AppBarProps = {
  readonly title: string;
  /** Controls at the trailing end. */
  readonly actions?: ReactNode;
  /** With a handler, a back button in place of the anchor. */
  readonly onBack?: () => void;
  /** The back button's icon: the plain arrow unless a page asks for the chevron. */
  readonly backIcon?: IconName;
};

/**
 * Both leading slots share this width, so the title starts at the same place with the anchor or
 * the back button. The 48-wide button is centred in it with 4 to spare on each side, which its
 * hitSlop of 4 makes tappable as well.
 */
const LEADING_WIDTH = 56;

export function AppBar({ title, actions, onBack, backIcon = 'arrow_back/filled' }: AppBarProps): React.JSX.Element {
  // The inset is added as padding above the fixed row, so the navy background reaches under the
  // status bar: an inset of 24 gives a bar 24 + 56 = 80 high.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: top }]} testID="app-bar">
      <View style={styles.row}>
        {onBack === undefined ? (
          <View style={styles.anchorSlot}>
            <MaterialIcon name="anchor/filled" size={26} color={accentCyan} testID="app-bar-anchor" />
          </View>
        ) : (
          <View style={styles.backSlot}>
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel="Назад"
              testID="app-bar-back"
              hitSlop={spacing.xs}
              android_ripple={{ color: white20, borderless: true, radius: 24 }}
              style={styles.backButton}
            >
              <MaterialIcon name={backIcon} size={24} color={appBarTokens.foreground} />
            </Pressable>
          </View>
        )}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="app-bar-title">
          {title}
        </Text>
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/**
 * Worked out once, when the module loads. Every Android level takes elevation here, including
 * those before API 28 that draw no box shadow. It has to stay above the styles, which spread it as
 * they are created.
 */
const elevation: ViewStyle =
  Platform.OS === 'android' ? { elevation: appBarTokens.elevation } : { boxShadow: shadows.appBar };

/**
 * zIndex keeps the bar and its shadow over siblings drawn after it. The title's flex of 1 takes
 * the width left in the row, which pushes the actions to the end and makes a long title end in an
 * ellipsis instead of pushing them out.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: appBarTokens.background, zIndex: 1, ...elevation },
  row: { height: appBarTokens.height, flexDirection: 'row', alignItems: 'center' },
  anchorSlot: { width: LEADING_WIDTH, paddingLeft: spacing.lg, justifyContent: 'center' },
  backSlot: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...appBarTokens.title, flex: 1, paddingHorizontal: spacing.xl },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xs },
});
