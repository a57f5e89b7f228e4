// Browser only: buys a quiet console (no iOS install advice); it can go once
// react-native-web stops printing that notice.
//
// The browser has no native animation driver. react-native-paper asks for it
// in its own animations (the snackbar each list tab holds, its buttons), and
// react-native-web then runs them in JavaScript, as it must, and tells the
// console once how to install the native module on iOS ("bundle exec pod
// install"): advice that is wrong for a web page. That one notice is dropped;
// every other warning goes through as it was. (React Native's LogBox, which
// the app uses for this on the phone, does nothing in the browser.)
import type { silenceNativeDriverNotice as PhoneVariant } from './native_driver_notice';

const NOTICE = 'Animated: `useNativeDriver` is not supported because the native animated module is missing';

export const silenceNativeDriverNotice: typeof PhoneVariant = () => {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NOTICE)) return;
    warn.apply(console, args);
  };
};
