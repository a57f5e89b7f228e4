// Layout styles that several elements share.
import type { ViewStyle } from 'react-native';

/** Covers its parent, with its content centred. */
export const centredOverlay: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
