// The picture inside a NetImage box, filling it: expo-image, cached on disk.
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';

import { allPropsTaken } from './props_taken';

/** The props of both variants (the browser's is net_picture.web.tsx). */
export type NetPictureProps = {
  readonly url: string;
  readonly fit: 'contain' | 'cover';
  /** Whether the box already knows the picture is loaded; the phone's picture fades in by itself. */
  readonly loaded: boolean;
  readonly onLoad: () => void;
  readonly onError: () => void;
  readonly testID: string;
};

export function NetPicture({ url, fit, loaded: _fadesBySelf, onLoad, onError, testID, ...rest }: NetPictureProps) {
  allPropsTaken(rest);
  return (
    // A plain GET of the address, cached on disk; no request headers.
    <Image
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="memory-disk"
      recyclingKey={url}
      transition={150}
      onLoad={onLoad}
      onError={onError}
      accessibilityIgnoresInvertColors
      accessible={false}
      // Decorative (an empty alt text in the browser): the card or page names what it shows.
      accessibilityLabel=""
      testID={testID}
    />
  );
}

/** What the box knows of a picture before asking for it: drawn at once, failed before, or nothing. */
export type KnownState = 'loaded' | 'failed' | undefined;

/**
 * What is known of the picture at `url`. The phone's picture shows one it
 * holds in memory by itself, so the box always starts loading.
 */
export function knownState(_url: string): KnownState {
  return undefined;
}

/** Asks again for a picture that failed before (never the case here); returns how to stop waiting. */
export function retryFailed(_url: string, _onLoad: () => void): () => void {
  return () => undefined;
}
