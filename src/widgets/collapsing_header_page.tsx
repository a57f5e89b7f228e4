// A detail page whose header shrinks as the page scrolls up and stays pinned as
// a 56-high navy bar holding the back button.
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageScrollContent } from '../theme/layout';
import { headerNavy, white } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { MaterialIcon } from './icons/material_icon';
import { pageScrollFocus } from './page_scroll_focus';

export const COLLAPSED_HEIGHT = 56;

type Props = {
  /** Height of the header when the page is at its top. */
  readonly expandedHeight: number;
  /** What fills the expanded header (image, icon, gradient). */
  readonly background: React.ReactNode;
  readonly onBack: () => void;
  /** The page's name, for its scroll box in the browser. */
  readonly name: string | null | undefined;
  readonly children: React.ReactNode;
  readonly testID?: string;
};

export function CollapsingHeaderPage({
  expandedHeight,
  background,
  onBack,
  name,
  children,
  testID,
}: Props): React.JSX.Element {
  const { top, bottom } = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const range = Math.max(expandedHeight - COLLAPSED_HEIGHT, 1);
  const translateY = scrollY.interpolate({ inputRange: [0, range], outputRange: [0, -range], extrapolate: 'clamp' });
  const barOpacity = scrollY.interpolate({
    inputRange: [range * 0.5, range],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page} testID={testID}>
      {/* First, so that "Назад" leads the page for the keyboard and screen readers; drawn on top by its zIndex. */}
      <View style={[styles.bar, { height: top + COLLAPSED_HEIGHT, paddingTop: top }]} pointerEvents="box-none">
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          style={styles.back}
          hitSlop={4}
          testID="back-button"
        >
          <MaterialIcon name="arrow_back_ios_new/round" size={22} color={white} />
        </Pressable>
      </View>
      <Animated.ScrollView
        // The page ends above the system navigation bar.
        contentContainerStyle={[pageScrollContent, { paddingTop: top + expandedHeight, paddingBottom: bottom }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
        alwaysBounceVertical
        overScrollMode="always"
        {...pageScrollFocus(name)}
        testID="detail-scroll"
      >
        {children}
      </Animated.ScrollView>
      <Animated.View
        style={[styles.header, { height: top + expandedHeight, transform: [{ translateY }] }]}
        pointerEvents="none"
        testID="collapsing-header"
      >
        <View style={[StyleSheet.absoluteFill, { top }]}>{background}</View>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.collapsedBar, { opacity: barOpacity }]}
          pointerEvents="none"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    backgroundColor: headerNavy,
  },
  collapsedBar: { backgroundColor: headerNavy },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, justifyContent: 'center' },
  back: { width: 48, height: 48, marginLeft: spacing.xs, alignItems: 'center', justifyContent: 'center' },
});
