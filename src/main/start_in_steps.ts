// The browser's start of the app once its script has arrived: the larger
// libraries are evaluated one at a time, each in a task of its own, so that
// the page never stops answering for long, and then the root is registered.
// Modules are evaluated when first used (see metro.config.js), so reading one
// export of a library evaluates that library then.
import { Header, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackView } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';

import { nextTimer } from '../logic/async/cooperative';
import { CircularProgress } from '../widgets/circular_progress';

import { registerApp } from './app_root';

/**
 * One library (or one part of the navigation stack) each, in the order the
 * app's first screen needs them. The stack's views and the start-up screen's
 * spinner would otherwise be evaluated inside the render of the first page,
 * which is then one long task.
 */
const STEPS: readonly (() => unknown)[] = [
  () => PaperProvider,
  () => NavigationContainer,
  () => createNativeStackNavigator,
  () => NativeStackView,
  () => [SafeAreaProviderCompat, Screen],
  () => Header,
  () => CircularProgress,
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
