// In the browser the gesture handler's root view is a plain view: its gestures
// need no root there. Drawing the same view here keeps the gesture handler
// (and the animation library it brings) out of the app's first script; the
// filter sheet loads it with its own script.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
