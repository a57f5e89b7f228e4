// A picture loaded from its address through the disk cache: a pale box with a
// spinner while it loads, an empty pale box when it cannot be loaded, and
// nothing at all for an empty address.
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { isShownText } from '../logic/text/blank';
import { centredOverlay } from '../theme/layout';
import { paleBlue, primaryBlue } from '../theme/palette';
import { CircularProgress } from './circular_progress';
import { knownState, NetPicture, retryFailed } from './net_picture';

export type ImageFit = 'contain' | 'cover';
export type CornerRadii = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };
/** A size in logical pixels, or the full available extent. */
export type ImageExtent = number | 'full';

export type NetImageProps = {
  readonly url: string | null | undefined;
  readonly width: ImageExtent;
  readonly height: ImageExtent;
  readonly fit?: ImageFit;
  /** Corner radii; 10 at every corner by default, 0 for square corners. */
  readonly radius?: CornerRadii;
  readonly testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

function NetImageView({ url, ...rest }: NetImageProps): React.JSX.Element | null {
  if (!isShownText(url)) return null;
  return <LoadingImage url={url} {...rest} />;
}

/**
 * Drawn again only when its address, size or look change: a card of the list
 * handed another record keeps its picture when the new record has the same.
 */
export const NetImage = memo(NetImageView);

/** Where the picture of one address stands. */
type Shown = { readonly url: string; readonly state: LoadState };

function LoadingImage({
  url,
  width,
  height,
  fit = 'contain',
  radius = 10,
  testID = 'net-image',
}: NetImageProps & { readonly url: string }): React.JSX.Element {
  const [shown, setShown] = useState<Shown>(() => ({ url, state: knownState(url) ?? 'loading' }));
  // Another address starts again from the loading box, in the same box: a
  // card of the list handed another record only changes its picture.
  const current: Shown = shown.url === url ? shown : { url, state: knownState(url) ?? 'loading' };
  if (current !== shown) setShown(current);
  const { state } = current;
  // A picture that failed before is drawn as failed at once, and asked for again behind it.
  const [failedAtFirst, setFailedAtFirst] = useState({ url, failed: state === 'failed' });
  if (failedAtFirst.url !== url) setFailedAtFirst({ url, failed: state === 'failed' });
  const retry = failedAtFirst.url === url && failedAtFirst.failed;
  const settle = useCallback((to: LoadState) => setShown((now) => (now.url === url ? { url, state: to } : now)), [url]);
  useEffect(() => (retry ? retryFailed(url, () => settle('loaded')) : undefined), [retry, url, settle]);
  return (
    <View style={boxStyle(width, height, radius, state === 'loaded')} testID={testID} accessibilityIgnoresInvertColors>
      {/* Kept in the box when it fails: a picture that cannot be loaded draws nothing. */}
      <NetPicture
        url={url}
        fit={fit}
        loaded={state === 'loaded'}
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
        testID={`${testID}-picture`}
      />
      {/* Kept in the box once loaded, not drawn, so that the next address only shows it again. */}
      <View style={state === 'loading' ? styles.loading : styles.done} testID={`${testID}-loading`}>
        <CircularProgress
          strokeWidth={2}
          color={primaryBlue}
          accessibilityLabel="Загрузка изображения"
          turning={state === 'loading'}
        />
      </View>
    </View>
  );
}

/**
 * The box's style for one size, corners and state, made once: a list draws
 * many boxes of the same few kinds.
 */
const boxStyles = new Map<string, ViewStyle>();
function boxStyle(width: ImageExtent, height: ImageExtent, radius: CornerRadii, loaded: boolean): ViewStyle {
  const corners =
    typeof radius === 'number'
      ? `${radius}`
      : `${radius.topLeft ?? 0},${radius.topRight ?? 0},${radius.bottomLeft ?? 0},${radius.bottomRight ?? 0}`;
  const key = `${width}|${height}|${corners}|${loaded}`;
  let style = boxStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      box: {
        overflow: 'hidden',
        height: extent(height),
        width: extent(width),
        ...cornerStyle(radius),
        backgroundColor: loaded ? undefined : paleBlue,
      },
    }).box;
    boxStyles.set(key, style);
  }
  return style;
}

function extent(value: ImageExtent): DimensionValue {
  return value === 'full' ? '100%' : value;
}

function cornerStyle(radius: CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

const styles = StyleSheet.create({
  loading: centredOverlay,
  done: { display: 'none' },
});
