// The browser's start of the app once its script has arrived: the larger
// libraries are evaluated one at a time, each in a task of its own, so that
// the page never stops answering for long, and then the root is registered.
// Modules are evaluated when first used (see metro.config.js), so reading one
// export of a library evaluates that library then.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';

import { nextTimer } from '../logic/async/cooperative';

import { registerApp } from './app_root';

/** One library each, in the order the app's first screen needs them. */
const STEPS: readonly (() => unknown)[] = [
  () => PaperProvider,
  () => NavigationContainer,
  () => createNativeStackNavigator,
];

export async function startInSteps(): Promise<void> {
  // The script that brought these modules ran in a task of its own already.
  for (const step of STEPS) {
    await nextTimer();
    step();
  }
  await nextTimer();
  registerApp();
}
