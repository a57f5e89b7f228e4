// Boxes and texts for the parts of a list card in the browser: the elements
// the toolkit's views and texts draw, with the same styles and attributes,
// built without the per-element work those do for layout events, touches,
// platform methods and text context, which a card's parts never use. A list
// redraws a few cards of about twenty parts at each keystroke.
import { createElement, forwardRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Common = {
  readonly children?: ReactNode;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
};

export type PlainViewProps = Common & { readonly style?: StyleProp<ViewStyle>; readonly accessible?: boolean };
export type PlainTextProps = Common & {
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  readonly ellipsizeMode?: 'tail';
};

/** The browser build's style resolver: the class names and the inline style of a style. */
const resolve = StyleSheet as unknown as (
  style: unknown,
  options: { writingDirection: 'ltr' },
) => [className: string | undefined, inline: object | undefined];
const LTR = { writingDirection: 'ltr' } as const;

function hostProps(
  style: unknown,
  { testID, accessibilityLabel, children }: Common,
  ref: Ref<HTMLElement>,
): Record<string, unknown> {
  const [className, inline] = resolve(style, LTR);
  return {
    ref,
    className,
    style: inline,
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    children,
  };
}

function PlainViewIn({ style, ...common }: PlainViewProps, ref: Ref<HTMLElement>) {
  return createElement('div', hostProps([defaults.view$raw, style], common, ref));
}

function PlainTextIn({ style, numberOfLines, ...common }: PlainTextProps, ref: Ref<HTMLElement>) {
  const lines = numberOfLines ?? 0;
  const props = hostProps(
    [
      lines > 1 ? clamps(lines) : null,
      defaults.text$raw,
      lines === 1 ? textStyles.oneLine : null,
      lines > 1 ? textStyles.multiLine : null,
      style,
    ],
    common,
    ref,
  );
  // As the toolkit's text outside another text: its direction found from its own letters.
  props.dir = 'auto';
  return createElement('div', props);
}

const clamped = new Map<number, object>();
function clamps(lines: number): object {
  let style = clamped.get(lines);
  if (style === undefined) {
    style = { WebkitLineClamp: lines };
    clamped.set(lines, style);
  }
  return style;
}

export const PlainView = forwardRef(PlainViewIn);
export const PlainText = forwardRef(PlainTextIn);

// The toolkit's own defaults for its views and texts ("$raw": one rule each,
// weighing less than any part's own style, as the toolkit's do).
const defaults = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});

// The toolkit's styles of texts cut to a number of lines.
const textStyles = StyleSheet.create({
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
});
