// Material icons in the browser. A decorative icon is a plain svg element
// with the same size, colour and place as the toolkit's drawing gives it, at
// a small part of the cost of building one (a card draws several); an icon
// with a spoken label, or with a style other than margins, is the toolkit's.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ICON_PATHS } from './icon_data';
// (Types only from the phone's file: on the web that name is this file.)
import type { MaterialIconProps } from './material_icon';
import { SvgIcon, type PathData } from './svg_icon';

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

function MaterialIconView(props: MaterialIconProps) {
  const { name, size = 24, color, testID, accessibilityLabel, style } = props;
  const margins = accessibilityLabel === undefined ? marginsOf(style) : undefined;
  if (margins === undefined) return <SvgIcon {...props} />;
  const paths: readonly PathData[] = ICON_PATHS[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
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
}

export const MaterialIcon = memo(MaterialIconView);
