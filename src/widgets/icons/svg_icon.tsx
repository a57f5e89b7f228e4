// Material icons drawn from the path data in icon_data.ts (regenerate it with
// `npm run icons` to add an icon), through the toolkit's vector drawing.
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS, type IconName } from './icon_data';

export type { IconName };

export type PathData = string | { readonly d: string; readonly fillRule: 'evenodd' };

export type MaterialIconProps = {
  /** The icon and its style, e.g. "work/outlined". */
  name: IconName;
  size?: number;
  color: string;
  testID?: string;
  /** When given, the icon is announced as an image with this text; otherwise it is decorative. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

function MaterialIconView({ name, size = 24, color, testID, accessibilityLabel, style }: MaterialIconProps) {
  const paths: readonly PathData[] = ICON_PATHS[name];
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[styles.icon, style]}
      testID={testID}
      pointerEvents="none"
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={labelled ? 'image' : undefined}
      importantForAccessibility={labelled ? 'yes' : 'no'}
    >
      {paths.map((path, i) =>
        typeof path === 'string' ? (
          <Path key={i} d={path} fill={color} />
        ) : (
          <Path key={i} d={path.d} fill={color} fillRule={path.fillRule} />
        ),
      )}
    </Svg>
  );
}

export const SvgIcon = memo(MaterialIconView);

// An icon keeps its size beside long texts (the browser would let an svg shrink in a crowded row).
const styles = StyleSheet.create({ icon: { flexShrink: 0 } });
