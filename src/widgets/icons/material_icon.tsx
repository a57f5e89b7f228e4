// Material icons drawn from the path data in icon_data.ts (regenerate it with
// `npm run icons` to add an icon).
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS, type IconName } from './icon_data';

export type { IconName };
export type IconVariant = 'filled' | 'outlined' | 'round';

type BaseOf<K> = K extends `${infer B}/${string}` ? B : never;
type VariantOf<B extends string> = IconName extends infer K ? (K extends `${B}/${infer V}` ? V : never) : never;

/** Icon names without their style, e.g. "work". */
export type IconBase = BaseOf<IconName>;
/** Names whose filled style is available, usable without a style. */
export type FilledIconBase = BaseOf<Extract<IconName, `${string}/filled`>>;
/** An icon as the shared widgets take it: "name/variant", or a bare name for the filled style. */
export type IconRef = IconName | FilledIconBase;

type PathData = string | { readonly d: string; readonly fillRule: 'evenodd' };

/** The full "name/variant" key of an icon reference. */
export function iconKey(icon: IconRef): IconName {
  return (icon.includes('/') ? icon : `${icon}/filled`) as IconName;
}

type IconChoice =
  { name: IconRef; variant?: undefined } | { [B in IconBase]: { name: B; variant: VariantOf<B> } }[IconBase];

export type MaterialIconProps = IconChoice & {
  size?: number;
  color: string;
  testID?: string;
  /** When given, the icon is announced as an image with this text; otherwise it is decorative. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

function MaterialIconView({ name, variant, size = 24, color, testID, accessibilityLabel, style }: MaterialIconProps) {
  const key = variant === undefined ? iconKey(name) : (`${name}/${variant}` as IconName);
  const paths: readonly PathData[] = ICON_PATHS[key];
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

export const MaterialIcon = memo(MaterialIconView);

// An icon keeps its size beside long texts (the browser would let an svg shrink in a crowded row).
const styles = StyleSheet.create({ icon: { flexShrink: 0 } });
