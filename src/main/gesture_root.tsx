// The root view of the gesture handler, which a phone needs around every
// gesture (the filter sheet's drags).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
