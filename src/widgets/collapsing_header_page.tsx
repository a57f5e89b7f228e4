// A detail page whose header shrinks as the page scrolls up and stays pinned as
// a 56-high navy bar holding the back button.
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageScrollContent } from '../theme/layout';
import { headerNavy, white } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { MaterialIcon } from './icons/material_icon';

export const COLLAPSED_HEIGHT = 56;

type Props = {
  /** Height of the header when the page is at its top. */
  readonly expandedHeight: number;
  /** What fills the expanded header (image, icon, gradient). */
  readonly background: React.ReactNode;
  readonly onBack: () => void;
  readonly children: React.ReactNode;
  readonly testID?: string;
};

export function CollapsingHeaderPage({
  expandedHeight,
  background,
  onBack,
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
      <Animated.ScrollView
        // The page ends above the system navigation bar.
        contentContainerStyle={[pageScrollContent, { paddingTop: top + expandedHeight, paddingBottom: bottom }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
        alwaysBounceVertical
        overScrollMode="always"
        // In the browser a page without links must still take the keyboard's focus to scroll.
        focusable={Platform.OS === 'web'}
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: headerNavy },
  collapsedBar: { backgroundColor: headerNavy },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center' },
  back: { width: 48, height: 48, marginLeft: spacing.xs, alignItems: 'center', justifyContent: 'center' },
});
