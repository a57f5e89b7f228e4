// Browser only, speed: buys a picture request sent with the box's first frame and
// no second drawing once loaded; it can go when the toolkit's image does both.
// The picture inside a NetImage box in the browser: a plain image element,
// in the page from the box's first frame so that its request starts at once
// (the toolkit's image waits for the box to be laid out first). It fades in
// once loaded, as the phone's picture does. A picture the browser already
// holds decoded is drawn from the first frame, fading in from there, so that
// the box needs no second drawing once it has loaded.
import { useState } from 'react';

// (Types only from the phone's file: on the web that name is this file.)
import type { KnownState, NetPictureProps } from './net_picture';
import { allPropsTaken } from './props_taken';

/** As the phone's picture fades in. */
const FADE_MS = 150;
const FADE_NAME = 'tarvik-picture-fade-in';
let fadeDefined = false;

/** The fade of a picture drawn from its first frame, as the page's own animation. */
function fadeOnMount(): string {
  if (!fadeDefined) {
    fadeDefined = true;
    const style = document.createElement('style');
    style.textContent = `@keyframes ${FADE_NAME} { from { opacity: 0; } to { opacity: 1; } }`;
    document.head.appendChild(style);
  }
  return `${FADE_NAME} ${FADE_MS}ms linear`;
}

/**
 * The pictures shown lately, each held by an image of its own so that the
 * browser keeps it decoded in memory; the oldest is let go past HELD.
 */
const held = new Map<string, HTMLImageElement>();
const HELD = 100;

function hold(url: string): void {
  let image = held.get(url);
  if (image === undefined) {
    image = new Image();
    image.src = url;
  }
  // The last shown goes to the end, the oldest is let go first.
  held.delete(url);
  held.set(url, image);
  if (held.size > HELD) held.delete(held.keys().next().value!);
}

/**
 * Addresses whose picture failed in this session: a box for one of them is
 * drawn empty at once, and the picture asked for again behind it.
 */
const failed = new Set<string>();

function fail(url: string): void {
  failed.delete(url);
  failed.add(url);
  if (failed.size > HELD) failed.delete(failed.values().next().value!);
}

/** What is known of the picture at `url`: held decoded, failed before, or nothing. */
export function knownState(url: string): KnownState {
  const image = held.get(url);
  if (image !== undefined && image.complete && image.naturalWidth > 0) return 'loaded';
  return failed.has(url) ? 'failed' : undefined;
}

/**
 * Asks again for a picture that failed before; `onLoad` is called if it
 * comes this time. Returns the function that stops waiting for it.
 */
export function retryFailed(url: string, onLoad: () => void): () => void {
  const image = new Image();
  let waiting = true;
  image.onload = () => {
    failed.delete(url);
    hold(url);
    if (waiting) onLoad();
  };
  image.src = url;
  return () => {
    waiting = false;
  };
}

export function NetPicture({ url, fit, loaded, onLoad, onError, testID, ...rest }: NetPictureProps): React.JSX.Element {
  allPropsTaken(rest);
  // (The box hands the same picture another address when its card is handed
  // another record: only a picture ready at the box's first frame fades in by
  // the page's animation; a later one shows at once when ready, or fades in.)
  const [first] = useState(() => ({ url, loaded }));
  const readyAtFirst = first.loaded && first.url === url;
  return (
    <img
      // Decorative: the card or page names what it shows.
      alt=""
      // A picture that failed is asked for again by the retry alone, and drawn nothing meanwhile.
      src={loaded || !failed.has(url) ? url : undefined}
      draggable={false}
      onLoad={() => {
        hold(url);
        onLoad();
      }}
      onError={() => {
        fail(url);
        onError();
      }}
      data-testid={testID}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        objectPosition: '50% 50%',
        ...(readyAtFirst
          ? { animation: fadeOnMount() }
          : { opacity: loaded ? 1 : 0, transition: `opacity ${FADE_MS}ms linear` }),
      }}
    />
  );
}
