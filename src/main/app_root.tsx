// Registers the app's root component, which the platform then draws.
import { registerRootComponent } from 'expo';

import { TarvikApp } from './tarvik_app';

export function registerApp(): void {
  registerRootComponent(TarvikApp);
}
