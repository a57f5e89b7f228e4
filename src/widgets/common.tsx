// Small presentation elements shared by the list and detail screens. Each is a
// function from a few values to an element; chips, images and label/value rows
// leave themselves out for an empty value, so screens pass record values as they are.
import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentCyan, deepNavy, paleBlue, primaryBlue, slateGrey } from '../theme/palette';
import { appBarTokens, shadows } from '../theme/tokens';
import { CircularProgress } from './circular_progress';
import { MaterialIcon, type IconRef } from './icons/material_icon';
import { isShownInfoValue, isShownText } from '../logic/text/blank';

// ---------------------------------------------------------------------------
// App bar

export type AppBarOptions = {
  /** Controls at the trailing end. */
  actions?: readonly ReactNode[];
  /** A back button in place of the anchor. */
  back?: boolean;
  /** What the back button does, normally `navigation.goBack`. */
  onBack?: () => void;
};

type AppBarProps = { title: string } & AppBarOptions;

const LEADING_WIDTH = 56;

function AppBar({ title, actions = [], back = false, onBack }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  let leading: ReactNode = null;
  if (!back) {
    leading = (
      <View style={styles.anchorSlot}>
        <MaterialIcon name="anchor/filled" size={26} color={accentCyan} testID="app-bar-anchor" />
      </View>
    );
  } else if (onBack !== undefined) {
    leading = (
      <View style={styles.backSlot}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          testID="app-bar-back"
          hitSlop={4}
          android_ripple={{ color: '#FFFFFF33', borderless: true, radius: 24 }}
          style={styles.backButton}
        >
          <MaterialIcon name="arrow_back_ios_new" variant="round" size={24} color={appBarTokens.foreground} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.appBar, { paddingTop: top }]} testID="app-bar">
      <View style={styles.appBarRow}>
        {leading}
        <Text style={styles.appBarTitle} numberOfLines={1} accessibilityRole="header" testID="app-bar-title">
          {title}
        </Text>
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <View key={i}>{action}</View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The app bar of a screen: the title, the anchor (or, with `back`, a back button
 * calling `onBack`) at the start and the `actions` at the end.
 */
export function buildAppBar(title: string, options: AppBarOptions = {}): ReactElement {
  return <AppBar title={title} {...options} />;
}

// ---------------------------------------------------------------------------
// Chip

export type ChipOptions = {
  /** Icon and text colour; the background stays paleBlue. */
  color?: string;
  testID?: string;
};

/** A small pill with an icon and a text; nothing at all for an empty text. */
export function appChip(
  text: string | null | undefined,
  icon: IconRef,
  options: ChipOptions = {},
): ReactElement | null {
  if (!isShownText(text)) return null;
  const { color = primaryBlue, testID = 'app-chip' } = options;
  return (
    <View style={styles.chip} testID={testID} accessible accessibilityLabel={text}>
      <MaterialIcon name={icon} size={13} color={color} />
      <Text style={[styles.chipText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Network image

export type ImageFit = 'contain' | 'cover';
export type CornerRadii = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };
/** A size in logical pixels, or the full available extent. */
export type ImageExtent = number | 'full';

export type NetImageOptions = {
  fit?: ImageFit;
  /** Corner radii; 10 at every corner by default, 0 for square corners. */
  radius?: CornerRadii;
  testID?: string;
};

type NetImageProps = {
  url: string;
  height: ImageExtent;
  width: ImageExtent;
  fit: ImageFit;
  radius: CornerRadii;
  testID: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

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

function NetImage({ url, height, width, fit, radius, testID }: NetImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  const box: ViewStyle = {
    height: extent(height),
    width: extent(width),
    ...cornerStyle(radius),
    backgroundColor: state === 'loaded' ? undefined : paleBlue,
  };
  return (
    <View style={[styles.imageBox, box]} testID={testID} accessibilityIgnoresInvertColors>
      {state !== 'failed' ? (
        // A plain GET of the address, cached on disk; no request headers.
        <Image
          source={{ uri: url }}
          style={styles.fill}
          contentFit={fit}
          cachePolicy="memory-disk"
          recyclingKey={url}
          transition={150}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
          accessible={false}
          // Decorative (an empty alt text in the browser): the card or page names what it shows.
          accessibilityLabel=""
          testID={`${testID}-picture`}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.imageLoading} testID={`${testID}-loading`}>
          <CircularProgress size={24} strokeWidth={2} color={primaryBlue} accessibilityLabel="Загрузка изображения" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture at `url` in a box of `height` by `width` (note the order), clipped
 * to the corner radii: a pale box with a spinner while it loads, an empty pale box
 * when it cannot be loaded, and nothing at all for an empty address.
 */
export function netImage(
  url: string | null | undefined,
  height: ImageExtent,
  width: ImageExtent,
  options: NetImageOptions = {},
): ReactElement | null {
  if (!isShownText(url)) return null;
  const { fit = 'contain', radius = 10, testID = 'net-image' } = options;
  // Keyed by the address so a new address starts again from the loading box.
  return <NetImage key={url} url={url} height={height} width={width} fit={fit} radius={radius} testID={testID} />;
}

// ---------------------------------------------------------------------------
// Icon tile, section title, label/value row

/** The 60 by 60 tile that stands in for a missing card image. */
export function iconPlaceholder(icon: IconRef): ReactElement {
  return (
    <View style={styles.placeholder} testID="icon-placeholder">
      <MaterialIcon name={icon} size={30} color={accentCyan} />
    </View>
  );
}

/** A heading with an accent bar along its left edge. */
export function sectionTitle(text: string): ReactElement {
  return (
    <View style={styles.sectionTitle} testID="section-title">
      <Text style={styles.sectionTitleText} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

/**
 * An icon, a label (passed with its trailing blank) and a wrapping value; left
 * out when the value is missing, blank or exactly "null".
 */
export function infoRow(icon: IconRef, label: string, value: string | null | undefined): ReactElement | null {
  if (!isShownInfoValue(value)) return null;
  return (
    <View style={styles.infoRow} testID="info-row" accessible>
      <MaterialIcon name={icon} size={16} color={accentCyan} style={styles.infoIcon} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

const appBarElevation: ViewStyle =
  Platform.OS === 'android' ? { elevation: appBarTokens.elevation } : { boxShadow: shadows.appBar };

const styles = StyleSheet.create({
  appBar: { backgroundColor: appBarTokens.background, zIndex: 1, ...appBarElevation },
  appBarRow: { height: appBarTokens.height, flexDirection: 'row', alignItems: 'center' },
  anchorSlot: { width: LEADING_WIDTH, paddingLeft: 12, justifyContent: 'center' },
  backSlot: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { ...appBarTokens.title, flex: 1, paddingHorizontal: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },

  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // Never wider than its place, so that a long text ends in an ellipsis there.
    maxWidth: '100%',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: paleBlue,
  },
  chipText: { fontSize: 12, fontWeight: '500', flexShrink: 1 },

  imageBox: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  imageLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },

  placeholder: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },

  sectionTitle: {
    marginTop: 14,
    marginBottom: 6,
    borderLeftWidth: 3,
    borderLeftColor: accentCyan,
    paddingLeft: 10,
    paddingVertical: 4,
  },
  sectionTitleText: { color: primaryBlue, fontSize: 15, fontWeight: '700' },

  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  infoIcon: { marginRight: 8, marginTop: 1 },
  infoLabel: { color: slateGrey, fontSize: 13, fontWeight: '500' },
  infoValue: { color: deepNavy, fontSize: 13, flex: 1 },
});
