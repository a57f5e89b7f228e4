// On a phone the whole app is one bundle: the root is registered at once,
// before the platform asks to draw it, once the gesture handler has set itself up.
import 'react-native-gesture-handler';

import { registerApp } from './app_root';

export function startApp(): void {
  registerApp();
}
