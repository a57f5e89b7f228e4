// Reading the looks of what a component test drew on the Android tree: the
// flattened style of an element, the icons and spinners inside it (drawn as
// vector views, named back by their path data) and their colours.
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ICON_PATHS } from '../icons/icon_data';
import { normalColour } from '../../theme/test_kit/given_colours';

export type Drawn = ReactTestInstance;
export type DrawnStyle = ViewStyle & TextStyle & { boxShadow?: string };

/** Whether the element is the platform's native view of this name. */
export function isNative(el: Drawn, name: string): boolean {
  return (el.type as unknown) === name;
}

/** The element's own style, flattened (empty when it has none). */
export function styleOf(el: Drawn): DrawnStyle {
  return (StyleSheet.flatten(el.props.style) ?? {}) as DrawnStyle;
}

/** A colour property of the element's style, in the app's own form. */
export function colourOf(el: Drawn, key: keyof DrawnStyle = 'color'): string | undefined {
  return normalColour(styleOf(el)[key]);
}

/** The nearest element above that the platform draws (a view, a text), not a component of the app. */
export function hostParent(el: Drawn): Drawn {
  let up = el.parent;
  while (up !== null && typeof up.type !== 'string') up = up.parent;
  if (up === null) throw new Error('no drawn element above');
  return up;
}

/** The drawn elements inside `el` (and `el` itself) whose style passes `test`. */
export function viewsWhere(el: Drawn, test: (style: DrawnStyle) => boolean): Drawn[] {
  return el.findAll((n) => typeof n.type === 'string' && test(styleOf(n)), { deep: true });
}

export type DrawnIcon = { readonly name: string | undefined; readonly size: number; readonly colour: string };

/** The native view of a drawn vector image. */
export const SVG = 'RNSVGSvgViewAndroid';

type IconName = keyof typeof ICON_PATHS;

const pathsKey = (paths: readonly (string | { readonly d: string })[]): string =>
  paths.map((p) => (typeof p === 'string' ? p : p.d)).join('|');

/** Icons by their path data; of icons drawn alike (a filled and an outlined style with the same paths), the first. */
const nameByPaths = new Map<string, string>();
for (const [name, paths] of Object.entries(ICON_PATHS)) {
  const key = pathsKey(paths);
  if (!nameByPaths.has(key)) nameByPaths.set(key, name);
}

/**
 * The name a drawn icon is read back by: the icon itself, or the first icon
 * drawn exactly alike (the set draws some filled and outlined icons the same).
 */
export function drawnAs(name: IconName): string {
  return nameByPaths.get(pathsKey(ICON_PATHS[name]))!;
}

function paint(fill: unknown): string | undefined {
  return normalColour((fill as { payload?: number } | undefined)?.payload);
}

function asIcon(svg: Drawn): DrawnIcon {
  const paths = svg.findAll((n) => isNative(n, 'RNSVGPath'));
  return {
    name: nameByPaths.get(paths.map((p) => p.props.d as string).join('|')),
    size: svg.props.width as number,
    colour: paint(paths[0]?.props.fill) ?? '',
  };
}

/** The icons drawn inside `el`, in order. */
export function iconsIn(el: Drawn): DrawnIcon[] {
  const svgs = el.findAll((n) => isNative(n, SVG) && n.findAll((m) => isNative(m, 'RNSVGPath')).length > 0);
  return svgs.map(asIcon);
}

/** The only icon inside `el`. */
export function iconIn(el: Drawn): DrawnIcon {
  const icons = iconsIn(el);
  if (icons.length !== 1) throw new Error(`expected one icon, found ${icons.length}`);
  return icons[0]!;
}

export type DrawnSpinner = { readonly size: number; readonly strokeWidth: number; readonly colour: string };

/** The spinner (a turning arc) inside `el`. */
export function spinnerIn(el: Drawn): DrawnSpinner {
  const svg = el.find((n) => isNative(n, SVG) && n.findAll((m) => isNative(m, 'RNSVGCircle')).length > 0);
  const arc = svg.find((n) => isNative(n, 'RNSVGCircle'));
  return {
    size: svg.props.width as number,
    strokeWidth: Number(arc.props.strokeWidth),
    colour: paint(arc.props.stroke) ?? '',
  };
}

/** The colours of the gradient drawn inside `el`, first to last. */
export function gradientIn(el: Drawn): string[] {
  const gradient = el.find((n) => isNative(n, 'ViewManagerAdapter_ExpoLinearGradient'));
  return (gradient.props.colors as number[]).map((c) => normalColour(c)!);
}

/** The colour named in a box shadow ("0px 3px 10px #00000012"). */
export function shadowColour(style: DrawnStyle): string | undefined {
  const colour = /#[0-9a-f]+/i.exec(style.boxShadow ?? '');
  return colour === null ? undefined : normalColour(colour[0]);
}
