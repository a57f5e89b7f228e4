// Browser only, speed: buys icons at a small part of the SVG library's cost per icon
// (a card draws several) and a first script without that library; it can go when
// react-native-svg draws as cheaply in the browser.
// Material icons in the browser: a plain svg element with the same size,
// colour and place as the toolkit's drawing gives it, at a small part of the
// cost of building one (a card draws several). One with a spoken label is an
// image named by it; one with a style other than margins sits in a view that
// takes that style.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ICON_PATHS } from './icon_data';
// (Types only from the phone's file: on the web that name is this file.)
import type { MaterialIconProps } from './material_icon';
import type { PathData } from './svg_icon';
import { allPropsTaken } from '../props_taken';

export type { IconName, MaterialIconProps } from './material_icon';

const MARGINS = new Set(['margin', 'marginTop', 'marginRight', 'marginBottom', 'marginLeft']);

/** The style as plain margins in pixels, or undefined when it holds anything else. */
function marginsOf(style: MaterialIconProps['style']): Record<string, number> | undefined {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (!MARGINS.has(key) || typeof value !== 'number') return undefined;
    out[key] = value;
  }
  return out;
}

function MaterialIconView({ name, size = 24, color, testID, accessibilityLabel, style, ...rest }: MaterialIconProps) {
  allPropsTaken(rest);
  const margins = marginsOf(style);
  const labelled = accessibilityLabel !== undefined;
  const paths: readonly PathData[] = ICON_PATHS[name];
  const icon = (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={margins !== undefined ? testID : undefined}
      role={labelled ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={labelled ? undefined : true}
      // An icon keeps its size beside long texts; it never takes a touch.
      style={{ flexShrink: 0, pointerEvents: 'none', ...margins }}
    >
      {paths.map((path, i) =>
        typeof path === 'string' ? (
          <path key={i} d={path} fill={color} />
        ) : (
          <path key={i} d={path.d} fill={color} fillRule={path.fillRule} />
        ),
      )}
    </svg>
  );
  if (margins !== undefined) return icon;
  return (
    <View style={[styles.frame, style]} pointerEvents="none" testID={testID}>
      {icon}
    </View>
  );
}

export const MaterialIcon = memo(MaterialIconView);

const styles = StyleSheet.create({
  frame: { flexShrink: 0 },
});
